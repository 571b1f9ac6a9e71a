/**
 * Opening the learning list: the courses screen's view with 5,000 entries against 50, in the
 * same run. One sample is the first render plus a few scroll steps; the ratio of the medians is
 * printed. Virtualised rows make the two cost about the same.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { CoursesLists } from '@/modules/courses/CoursesLists';
import { CoursesPickers } from '@/modules/courses/CoursesPickers';
import { CoursesSearchRow } from '@/modules/courses/CoursesSearchRow';
import { CoursesView } from '@/modules/courses/CoursesView';
import type { LearningEntry } from '@/api/learningRecords';

import { median } from '../lib';

const SAMPLES = 25;
const SCROLL_STEPS = 5;
const ROW_HEIGHT = 260;
const SCREEN_HEIGHT = 700;

function entries(count: number): LearningEntry[] {
  const list: LearningEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i % 10 === 0) {
      list.push({
        type: 'event',
        event_id: i,
        event_name: `Вебинар ${i}`,
        text_status: 'Доступно',
        date_start: '10.05.2021 09:00',
        date_end: '10.05.2021 18:00',
      });
    } else {
      list.push({
        type: 'course',
        curs_id: i,
        curs_name: `Курс номер ${i}: охрана труда и промышленная безопасность`,
        image: `https://lms.example.com/uploads/courses/${i}/cover.png`,
        progressBar: { all: 12, finish: i % 13, success: i % 3 === 0 },
        started: '1',
        period_time: '01.03 - 31.03',
      });
    }
  }
  return list;
}

const noop = () => undefined;

/** The courses screen's view as its connector composes it, on My learning's root. */
function LearningList({ courses }: { courses: LearningEntry[] }) {
  return (
    <CoursesView>
      <CoursesSearchRow findText="" findCourses={noop} onNotificationsPress={noop} notificationsCount={0} />
      <CoursesPickers
        currentPage="my_education"
        currentMyEducationPage="all"
        currentMarketplaceEducationPage="all"
        onPageChange={noop}
        setCurrentMyEducationPage={noop}
        setCurrentMarketplaceEducationPage={noop}
      />
      <CoursesLists
        currentPage="my_education"
        filter="all"
        lists={{
          isLoading: false,
          courses,
          folders: [],
          folderId: null,
          foldersNavigation: [],
          findText: '',
          foundCourses: [],
          listError: null,
        }}
        isRefreshing={false}
        onRefresh={noop}
        openFolder={noop}
        foldersUp={noop}
        onCoursePress={noop}
        onEventPress={noop}
        onProgramPress={noop}
      />
    </CoursesView>
  );
}

/** One sample: render, lay the list out, scroll down a few screens; milliseconds. */
async function openAndScroll(courses: LearningEntry[]): Promise<number> {
  // With --expose-gc (run.ts), the garbage of the last sample is collected outside the timing.
  (globalThis as { gc?: () => void }).gc?.();
  const started = performance.now();
  await render(<LearningList courses={courses} />);
  const list = screen.getByTestId('courses-list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: SCREEN_HEIGHT } } });
  for (let step = 1; step <= SCROLL_STEPS; step += 1) {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: step * SCREEN_HEIGHT },
        contentSize: { width: 375, height: courses.length * ROW_HEIGHT },
        layoutMeasurement: { width: 375, height: SCREEN_HEIGHT },
      },
    });
  }
  await act(async () => undefined);
  const elapsed = performance.now() - started;
  await screen.unmount();
  return elapsed;
}

test('learning list: 5,000 entries against 50', async () => {
  const small = entries(50);
  const large = entries(5000);
  // Warm the module and render caches for both sizes before measuring.
  await openAndScroll(small);
  await openAndScroll(large);

  const times: Record<'small' | 'large', number[]> = { small: [], large: [] };
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    // The order swaps each time, so the clean-up a sample leaves behind (garbage collection of
    // the list just unmounted) falls on both sizes alike.
    if (sample % 2 === 0) {
      times.small.push(await openAndScroll(small));
      times.large.push(await openAndScroll(large));
    } else {
      times.large.push(await openAndScroll(large));
      times.small.push(await openAndScroll(small));
    }
  }
  const ratio = median(times.large) / median(times.small);
  process.stdout.write(
    `learning list, first render + ${SCROLL_STEPS} scroll steps, median of ${SAMPLES}\n` +
      `ratio 5000/50: ${ratio.toFixed(2)}  (aim ≤ 1.2: ${ratio <= 1.2 ? 'met' : 'NOT met'})\n`,
  );
}, 120_000);
