/**
 * The news feed with 1,000 items against 50: the feed's view opened (first render and layout)
 * and scrolled down a few screens, the real cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NewsList } from '@/modules/news/NewsList';
import type { NewsRecord } from '@/modules/news/records';

import { compareSizes } from './compare';

const SCROLL_STEPS = 5;
const SCREEN_HEIGHT = 700;
/**
 * Affects only the content height given in the scroll events, not the cards themselves.
 */
const CARD_HEIGHT = 330;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Every item carries the tag with id 1 and one of five others: for index 7, 7 % 5 is 2, which
 * gives id 4 and the name ending in 2. However long the feed is, it holds at most six different
 * tags.
 */
function feed(count: number): NewsRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    title: `Новость ${i + 1}: итоги квартала и планы отдела обучения`,
    img: `https://lms.example.com/uploads/news/${i}.jpg`,
    tags: [
      { id: 1, name: 'обучение' },
      { id: 2 + (i % 5), name: `тема ${i % 5}` },
    ],
    liked: i % 4 === 0,
    likes: i % 17,
    comments: i % 7,
    date: '12.03.2026',
  }));
}

/**
 * One shared function keeps the callbacks identical from render to render.
 */
const noop = () => undefined;

/**
 * Measured as a whole by compareSizes because it resolves to nothing. It must unmount at the end,
 * so that the next sample starts without this tree.
 */
async function openAndScroll(newsList: NewsRecord[]) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NewsList
        newsList={newsList}
        findTextValue=""
        activeTag=""
        isFirstLoading={false}
        isRefreshing={false}
        isLoading={false}
        loadError={null}
        onChangeText={noop}
        onRefresh={noop}
        onTagClear={noop}
        onOpen={noop}
        onLike={noop}
        onTagPress={noop}
      />
    </SafeAreaProvider>,
  );
  // Throws when the list is not drawn, so a feed that fails to show cannot pass as a fast one.
  const list = screen.getByTestId('news-list');
  // The layout event gives the list the height it would otherwise get from the native side.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT } } });
  for (let step = 1; step <= SCROLL_STEPS; step += 1) {
    // The last step shows the stretch from 3,500 to 4,200, which lies inside both feeds: 50 items
    // are reported as 16,500 high and 1,000 as 330,000.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: step * SCREEN_HEIGHT },
        contentSize: { width: 390, height: newsList.length * CARD_HEIGHT },
        layoutMeasurement: { width: 390, height: SCREEN_HEIGHT },
      },
    });
  }
  // Flushes what the last scroll event queued while the clock of this sample is still running.
  await act(async () => undefined);
  await screen.unmount();
}

// The ratio compares medians, so a few slow samples among the 25 of a size hardly move it. The aim
// of 1.2 decides only the printed verdict; the test itself fails on an error or after 180 seconds.
test('news feed: 1,000 items against 50', async () => {
  await compareSizes({
    title: `news feed, first render + ${SCROLL_STEPS} scroll steps`,
    sizes: [50, 1000],
    aim: 1.2,
    samples: 25,
    small: feed(50),
    large: feed(1000),
    sample: openAndScroll,
  });
}, 180_000);
