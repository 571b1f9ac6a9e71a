/**
 * A course with 500 elements against one with 5: the course screen's view opened (first render
 * and layout) and scrolled down a few screens, the real cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CourseElement, CourseInfo } from '@/api/records';
import { CourseView } from '@/modules/course/CourseView';
import { createSignedInAppStore } from '@/root/store/testing';

import { compareSizes } from './compare';

// Jest hoists this call above the imports, so CourseView already gets the two inert functions when
// it loads, and no sample touches a real status bar.
jest.mock('@/modules/course/statusBar', () => ({ setDarkStatusBar: jest.fn(), setLightStatusBar: jest.fn() }));

const SCROLL_STEPS = 5;
const SCREEN_HEIGHT = 700;
/**
 * Used only for the content height reported with the scroll events; it does not set the height of
 * the cards drawn.
 */
const ROW_HEIGHT = 96;
const TYPES = ['video', 'pdf', 'audio', 'text', 'test', 'scorm', 'file'];
/**
 * With these initial metrics SafeAreaProvider draws its children at once; without them it would
 * wait for a native measurement that never comes under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Everything is derived from the index, so each run gets the same data and the two courses differ
 * only in length. With 5 elements the types run from video to test; the large course cycles
 * through all seven.
 */
function course(count: number): { info: CourseInfo; elements: CourseElement[]; locked: boolean[] } {
  const elements = Array.from({ length: count }, (_, i): CourseElement => ({
    curs_detail_id: 1000 + i,
    curs_id: 7,
    name: `Элемент ${i + 1}: охрана труда на рабочем месте`,
    type: TYPES[i % TYPES.length],
    finished: i % 3 === 0,
    image: i % 4 === 0 ? `https://lms.example.com/uploads/elements/${i}.png` : '',
  }));
  // An element is locked when its index is above half the count: of 5 elements, indexes 3 and 4
  // (above 2.5); of 500, indexes 251 to 499.
  return {
    // Both courses as the seeded ones come: a picture and a description.
    info: {
      curs_id: 7,
      curs_name: 'Охрана труда и промышленная безопасность',
      description:
        '<p>Курс для всех сотрудников: <b>правила безопасности</b> на рабочем месте, действия при пожаре ' +
        'и первая помощь.</p><p>Пройдите элементы по порядку; тест в конце откроется после всех уроков.</p>',
      image: 'https://lms.example.com/uploads/courses/7/cover.png',
    },
    elements,
    locked: elements.map((_, i) => i > count / 2),
  };
}

const noop = () => undefined;
/**
 * One store serves every sample, so creating it stays outside the timing.
 */
const { store } = createSignedInAppStore();

/**
 * Returns nothing, so compareSizes times the whole call, the unmounting included.
 */
async function openAndScroll({ info, elements, locked }: ReturnType<typeof course>) {
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <CourseView
          info={info}
          elements={elements}
          locked={locked}
          waitingFor=""
          closedOn={null}
          isCourseLoading={false}
          isFromMarketplace={false}
          isAdded={false}
          isAdding={false}
          onElementPress={noop}
          onAddPress={noop}
          onBack={noop}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  const list = screen.getByTestId('course-details');
  // Nothing is laid out natively under Jest, so the list learns its visible height of 700 from
  // this event alone.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT } } });
  for (let step = 1; step <= SCROLL_STEPS; step += 1) {
    // The offsets go from 700 to 3,500 in steps of one screen. For 500 elements the reported
    // content height is 300 + 500 × 96 = 48,300.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: step * SCREEN_HEIGHT },
        contentSize: { width: 390, height: 300 + elements.length * ROW_HEIGHT },
        layoutMeasurement: { width: 390, height: SCREEN_HEIGHT },
      },
    });
  }
  // An empty async act lets updates still queued by the last scroll finish, so their cost falls in
  // this sample and not in the next.
  await act(async () => undefined);
  await screen.unmount();
}

// With the default 15 samples this makes 32 runs, two of them for warming, all within the 180
// seconds. The sizes are only printed, so they must be kept equal to the counts given to course. A
// ratio above the aim is reported and does not fail the test.
test('course: 500 elements against 5', async () => {
  await compareSizes({
    title: `course screen, first render + ${SCROLL_STEPS} scroll steps`,
    sizes: [5, 500],
    aim: 1.5,
    small: course(5),
    large: course(500),
    sample: openAndScroll,
  });
}, 180_000);
