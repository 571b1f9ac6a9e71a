/*
 * Checks how a data copy is judged complete, with a table of records from both SCORM versions and
 * from the server, then with texts that hold no record. The same bad texts go through the parser
 * too, since the verdict rests on its null.
 */
import { isScormCompleted, parseDataCopy } from './completion';

describe('isScormCompleted', () => {
  // One sign of completion is enough: "passed" wins over "incomplete". Types are strict as well,
  // so the number 100 counts and the text "100" does not.
  test.each<[string, unknown, boolean]>([
    ['2004 completion "completed"', { 'cmi.completion_status': 'completed' }, true],
    ['2004 completion true (from the server)', { 'cmi.completion_status': true }, true],
    [
      '2004 success "passed" with completion incomplete',
      { 'cmi.completion_status': 'incomplete', 'cmi.success_status': 'passed' },
      true,
    ],
    [
      '2004 incomplete, success unknown',
      { 'cmi.completion_status': 'incomplete', 'cmi.success_status': 'unknown' },
      false,
    ],
    ['2004 success "failed"', { 'cmi.success_status': 'failed' }, false],
    ['1.2 lesson status "completed"', { 'cmi.core.lesson_status': 'completed' }, true],
    ['1.2 lesson status "passed"', { 'cmi.core.lesson_status': 'passed' }, true],
    ['1.2 lesson status "failed"', { 'cmi.core.lesson_status': 'failed' }, false],
    ['1.2 lesson status "incomplete"', { 'cmi.core.lesson_status': 'incomplete' }, false],
    ['`completed` true from the server', { completed: true }, true],
    ['`completed` as a text', { completed: 'true' }, false],
    ['"score.raw" the number 100', { 'score.raw': 100 }, true],
    ['"score.raw" the text "100"', { 'score.raw': '100' }, false],
    ['the defaults only', { 'cmi.completion_status': 'unknown', 'cmi.core.lesson_status': 'unknown' }, false],
    ['an empty record', {}, false],
  ])('%s → %s', (_label, record, expected) => {
    expect(isScormCompleted(JSON.stringify(record))).toBe(expected);
  });

  // '{not json' makes the parser throw, while '[]', 'null' and '"completed"' are valid JSON but no
  // plain objects; both kinds must end as null.
  test.each(['', '{not json', '[]', 'null', '"completed"'])('%j is not complete', (copy) => {
    expect(isScormCompleted(copy)).toBe(false);
    expect(parseDataCopy(copy)).toBeNull();
  });
});
