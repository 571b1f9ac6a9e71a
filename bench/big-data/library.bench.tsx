/**
 * A library folder with 5,000 files against one with 50: the library screen's view opened (first
 * render and layout) and scrolled down a few screens, the real file grid.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ServerRecord } from '@/api/records';
import { LibraryView } from '@/modules/library/LibraryView';
import type { FolderContent } from '@/modules/library/reducer';

import { compareSizes } from './compare';

const SCROLL_STEPS = 5;
const SCREEN_HEIGHT = 700;
/**
 * Goes only into the content height sent with each scroll event, where one row stands for three
 * files.
 */
const ROW_HEIGHT = 190;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Builds the same files on each call, since every field comes from the index: every third is
 * marked pdf and the rest docx, and every second has a thumbnail, so both sizes have nearly the
 * same mix.
 */
function folder(count: number): FolderContent {
  const files: ServerRecord[] = Array.from({ length: count }, (_, i) => ({
    id: 90_000 + i,
    name: `Регламент ${i + 1}. Порядок работы с документами.pdf`,
    type: i % 3 === 0 ? 'pdf' : 'docx',
    thumb: i % 2 === 0 ? `https://lms.example.com/uploads/library/${i}.png` : '',
    file: `https://lms.example.com/uploads/library/${i}.pdf`,
  }));
  // The two subfolders stay the same whatever the count, so only the number of files separates the
  // small input from the large one.
  const folders: ServerRecord[] = [
    { id: 1, name: 'Приказы', info: { files: 12, folders: 0 } },
    { id: 2, name: 'Инструкции', info: { files: 40, folders: 2 } },
  ];
  return { files, folders };
}

const noop = () => undefined;
/**
 * Kept at module level, so each render gets the same array and building it is never timed.
 */
const tags: ServerRecord[] = [
  { id: 1, name: 'охрана труда' },
  { id: 2, name: 'кадры' },
];

/**
 * The missing return value makes compareSizes use its own clock around everything here, from the
 * first render to the unmount.
 */
async function openAndScroll(data: FolderContent) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LibraryView
        data={data}
        folder={{ kind: 'folder', id: 3, name: 'Документы отдела' }}
        findTextValue=""
        isConnected
        isFilesLoading={false}
        isRefreshing={false}
        tags={tags}
        onBack={noop}
        onRefresh={noop}
        onTextChange={noop}
        onFolderPress={noop}
        onTagPress={noop}
        onFilePress={noop}
      />
    </SafeAreaProvider>,
  );
  const list = screen.getByTestId('library-list');
  // Stands in for the native layout pass, which Jest does not have: the list is told that 700
  // points of it are visible.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT } } });
  for (let step = 1; step <= SCROLL_STEPS; step += 1) {
    // Each step moves down one full screen. The height counts three files to a row and is not
    // rounded: 5,000 files give 5000 / 3 × 190, about 316,667.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: step * SCREEN_HEIGHT },
        contentSize: { width: 390, height: (data.files.length / 3) * ROW_HEIGHT },
        layoutMeasurement: { width: 390, height: SCREEN_HEIGHT },
      },
    });
  }
  // Waits for work the scrolling left pending, so that it is timed here and does not run into the
  // unmount.
  await act(async () => undefined);
  await screen.unmount();
}

// 25 samples of each size plus the two warming runs make 52 runs under one time limit. Both
// folders are built once, before any timing, and every run reuses them, so the view must not
// change them.
test('library folder: 5,000 files against 50', async () => {
  await compareSizes({
    title: `library folder, first render + ${SCROLL_STEPS} scroll steps`,
    sizes: [50, 5000],
    aim: 1.2,
    samples: 25,
    small: folder(50),
    large: folder(5000),
    sample: openAndScroll,
  });
}, 180_000);
