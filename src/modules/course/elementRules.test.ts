/*
 * Checks the pure functions that decide what a tap on a course element leads to, using tables of
 * fixed inputs and expected results. The first table runs the whole decision for one element,
 * where the order of the rules matters as much as each rule. The later ones take its parts and
 * neighbours alone: reading the end date, comparing it with a given moment, locking elements by
 * position, and telling when a used-up test waits for a grade. The current time is always passed
 * in, so no result depends on the clock.
 */
import {
  awaitsGrade,
  decideElement,
  isCourseOver,
  lockedElements,
  parseDateEnd,
  type ElementDecision,
} from './elementRules';
import type { CourseElement, CourseInfo } from '@/api/records';

/**
 * Months count from zero, so 4 is May. Built from local parts, as parseDateEnd builds its dates,
 * so the comparisons hold in any time zone.
 */
const NOW = new Date(2024, 4, 10, 12, 0); // 10.05.2024 12:00 local time

const video = (file?: string): CourseElement => ({ curs_detail_id: 1, type: 'video', file });
/**
 * The underscore keeps the name apart from the runner's global `test`. The fields are spread last,
 * so a row can override the defaults.
 */
const test_ = (fields: Partial<CourseElement>): CourseElement => ({ curs_detail_id: 5, type: 'test', ...fields });

// The number opening each title is the rule's place in decideElement, which returns at the first
// match. 'locked' is not expected here: decideOpening adds it afterwards.
describe('the element rules, in their order', () => {
  // Has no end date and no myEducation; its rows get past rule 2 because they pass false for
  // isFromMarketplace.
  const inMyLearning: CourseInfo = { curs_name: 'Курс' };
  // Columns: title, element, course info, isFromMarketplace, expected decision. Attempts of "0"
  // become the number 0, which is below 1, so an empty best gives 'noAttemptsLeft'. Attempts of
  // null become NaN, and NaN < 1 is false, so that row goes on to the enable check, which is
  // strict: the text "0" still gives 'test'.
  test.each<[string, CourseElement, CourseInfo, boolean, ElementDecision]>([
    ['1: the course is over', { type: 'pdf' }, { date_end: '09.05.2024 23:59' }, false, 'courseOver'],
    [
      '1 before 2: an expired catalogue course not yet added',
      { type: 'pdf' },
      { date_end: '01.01.2020 00:00' },
      true,
      'courseOver',
    ],
    ['2: a catalogue course not in My learning', { type: 'text' }, {}, true, 'addToMyLearningFirst'],
    [
      '2: also for a type that is never opened',
      { type: 'youtube' },
      { myEducation: false },
      true,
      'addToMyLearningFirst',
    ],
    ['2 passes: a catalogue course already in My learning', { type: 'pdf' }, { myEducation: true }, true, 'pdf'],
    ['3: a video without a file', video(''), inMyLearning, false, 'nothing'],
    ['4: a YouTube video', video('https://youtu.be/abc'), inMyLearning, false, 'youtube'],
    ['4: a youtube.com link', video('https://www.youtube.com/watch?v=abc'), inMyLearning, false, 'youtube'],
    ['5: any other video', video('https://cdn.example/v.mp4'), inMyLearning, false, 'video'],
    ['6: audio', { type: 'audio', file: 'https://cdn.example/a.mp3' }, inMyLearning, false, 'audio'],
    ['7: pdf', { type: 'pdf', file: 'https://cdn.example/a.pdf' }, inMyLearning, false, 'pdf'],
    ['8: scorm', { type: 'scorm', page: 'https://cdn.example/index.html' }, inMyLearning, false, 'scorm'],
    ['9: no attempts left and no best result', test_({ test: { attempts: 0 } }), inMyLearning, false, 'noAttemptsLeft'],
    [
      '9: attempts as the text "0" and an empty best',
      test_({ test: { attempts: '0' }, best: [] }),
      inMyLearning,
      false,
      'noAttemptsLeft',
    ],
    [
      '9: no attempts left while the teacher grades the answers (the card says why)',
      test_({
        test: { attempts: 0 },
        best: [],
        questions: [{ questionDetail: { question_id: 1, name: 'Эссе', answers: 'long' } }],
      }),
      inMyLearning,
      false,
      'noAttemptsLeft',
    ],
    [
      '9 passes: no attempts left but a best result to show',
      test_({ test: { attempts: 0 }, best: [{ question: 'q' }] }),
      inMyLearning,
      false,
      'test',
    ],
    ['10: a test without a test record', test_({}), inMyLearning, false, 'test'],
    ['10: attempts left and enable 1', test_({ test: { attempts: 2, enable: 1 } }), inMyLearning, false, 'test'],
    [
      '10: enable as the text "0" is not the number 0',
      test_({ test: { attempts: 2, enable: '0' } }),
      inMyLearning,
      false,
      'test',
    ],
    ['10: no attempt count at all', test_({ test: { attempts: null, enable: 1 } }), inMyLearning, false, 'test'],
    [
      '11: question types the app cannot show',
      test_({ test: { attempts: 3, enable: 0 } }),
      inMyLearning,
      false,
      'unsupportedTest',
    ],
    ['9 before 11', test_({ test: { attempts: 0, enable: 0 } }), inMyLearning, false, 'noAttemptsLeft'],
    ['12: file', { type: 'file', file: 'https://cdn.example/a.docx' }, inMyLearning, false, 'file'],
    ['13: text', { type: 'text', content: '<p>x</p>' }, inMyLearning, false, 'text'],
    ['14: any other type', { type: 'webinar' }, inMyLearning, false, 'nothing'],
    ['14: no type', {}, inMyLearning, false, 'nothing'],
  ])('%s', (_row, element, info, isFromMarketplace, expected) => {
    expect(decideElement(element, { info, isFromMarketplace, now: NOW })).toBe(expected);
  });
});

describe('date_end', () => {
  // 31.02.2024 fits the pattern, but Date rolls it over to 2 March; the parts read back differ, so
  // the result is null. Month 13 and hour 24 fail the same way, while 1.5.2024 already fails the
  // two-digit pattern.
  test.each([
    ['10.05.2024 12:00', new Date(2024, 4, 10, 12, 0)],
    [' 01.02.2025 07:05 ', new Date(2025, 1, 1, 7, 5)],
    ['10.05.2024', null],
    ['2024-05-10 12:00', null],
    ['31.02.2024 10:00', null],
    ['10.13.2024 10:00', null],
    ['10.05.2024 24:30', null],
    ['1.5.2024 10:00', null],
    [20240510, null],
    [null, null],
  ])('%j reads as %s', (value, expected) => {
    // toEqual compares dates by their time; toBe would fail, as each call creates a new Date.
    expect(parseDateEnd(value)).toEqual(expected);
  });

  test.each([
    ['10.05.2024 11:59', true],
    ['10.05.2024 12:00', false], // over only once the time is strictly later
    ['10.05.2024 12:01', false],
    ['10.05.2024', false], // no time part: not a point in time, so no lock
    ['', false],
    [0, false],
  ])('a course ending %j is over at 10.05.2024 12:00: %s', (dateEnd, over) => {
    expect(isCourseOver({ date_end: dateEnd }, NOW)).toBe(over);
  });
});

describe('the sequential lock', () => {
  const done = { finished: true };
  const open = { finished: false };
  // In the second row the first unfinished element is at index 2, so indexes 3 and 4 are locked,
  // although the last one is finished.
  test.each<[string, unknown, CourseElement[], boolean[]]>([
    ['finished, unfinished, finished: the third is locked', 1, [done, open, done], [false, false, true]],
    [
      'the first unfinished one and all before it are open',
      '1',
      [done, done, open, open, done],
      [false, false, false, true, true],
    ],
    ['all finished: nothing is locked', true, [done, done, done], [false, false, false]],
    ['the first element is never locked', 1, [open, open], [false, true]],
    ['finished as 1 from the server counts as finished', 1, [{ finished: 1 }, open, open], [false, false, true]],
    ['without sequence nothing is locked', 0, [done, open, done, open], [false, false, false, false]],
    ['the sequence flag "0" counts as set', '0', [open, done], [false, true]],
    ['finished "0" from the server is not finished', 1, [{ finished: '0' }, done], [false, true]],
    ['an empty course', 1, [], []],
  ])('%s', (_case, sequence, elements, expected) => {
    // The result holds one flag per element in the same order, so an empty course gives an empty
    // array.
    expect(lockedElements(elements, sequence)).toEqual(expected);
  });
});

describe('a test whose answers wait for the teacher', () => {
  const long = [{ questionDetail: { question_id: 1, name: 'Эссе', answers: 'long' } }];
  // Only the first row expects true; each other row breaks one of its conditions: no attempts
  // left, no best attempt, a 'long' answer, type 'test'.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['used up, graded by a person, no best yet', { test: { attempts: 0 }, best: [], questions: long }, true],
    ['attempts left', { test: { attempts: 1 }, best: [], questions: long }, false],
    [
      'already graded: a best attempt to review',
      { test: { attempts: 0 }, best: [{ question: 'Эссе' }], questions: long },
      false,
    ],
    [
      'used up, graded at once',
      { test: { attempts: 0 }, best: [], questions: [{ questionDetail: { question_id: 1, answers: 'single' } }] },
      false,
    ],
    ['not a test', { type: 'pdf', test: { attempts: 0 }, questions: long }, false],
  ])('%s', (_case, fields, waits) => {
    // The row's fields come last, so the 'not a test' row replaces the default type with 'pdf'.
    expect(awaitsGrade({ curs_detail_id: 1, type: 'test', ...fields })).toBe(waits);
  });
});
