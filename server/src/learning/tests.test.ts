import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { gradeAttempt, parseQuestions, type PostedAnswer, type Question } from './tests';

const question = (id: number, type: string, answers: Question['answers'] = [], extra: Record<string, unknown> = {}): Question =>
  ({ questionDetail: { question_id: id, name: `q${id}`, answers: type }, answers, ...extra }) as Question;

const single = question(1, 'single', [
  { id: 11, answer: 'a', correct: true },
  { id: 12, answer: 'b', correct: false },
]);
const multi = question(2, 'multi', [
  { id: 21, answer: 'a', correct: true },
  { id: 22, answer: 'b', correct: true },
  { id: 23, answer: 'c', correct: false },
]);
const typed = question(3, 'text_input', [{ id: 31, answer: 'Ёлка', correct: true }]);
const ordered = question(4, 'range', [
  { id: 41, answer: 'first' },
  { id: 42, answer: 'second' },
]);
const pairs = question(
  5,
  'pairs',
  [
    { id: 51, answer: 'cat' },
    { id: 52, answer: 'dog' },
  ],
  { answers_pairs: [{ answer_second_part: 'кошка' }, { answer_second_part: 'собака' }] },
);

describe('gradeAttempt', () => {
  for (const [name, q, value, right] of [
    ['single: the right id', single, 11, true],
    ['single: the right id as text', single, '11', true],
    ['single: a wrong id', single, 12, false],
    ['multi: the right ids in any order', multi, [22, 21], true],
    ['multi: one right id missing', multi, [21], false],
    ['multi: a wrong id besides the right ones', multi, [21, 22, 23], false],
    ['multi: a right id twice', multi, [21, 21], false],
    ['multi: not a list', multi, 21, false],
    ['text_input: letter case, "ё" and blanks aside', typed, '  елка ', true],
    ['text_input: another word', typed, 'ель', false],
    ['range: the stored order', ordered, ['first', 'second'], true],
    ['range: another order', ordered, ['second', 'first'], false],
    ['pairs: every option matched', pairs, { 51: 'кошка', 52: 'собака' }, true],
    ['pairs: a swapped match', pairs, { 51: 'собака', 52: 'кошка' }, false],
  ] as const) {
    test(name, () => {
      const answers: PostedAnswer[] = [{ key: String(q.questionDetail.question_id), value }];
      assert.deepEqual(gradeAttempt([q], answers, 60), right ? { score: 100, passed: true } : { score: 0, passed: false });
    });
  }

  test('the score is the share of questions answered right; unanswered ones count as wrong', () => {
    const answers = [
      { key: '1', value: 11 },
      { key: '2', value: [21, 22] },
    ];
    assert.deepEqual(gradeAttempt([single, multi, typed], answers, 60), { score: 67, passed: true });
    assert.deepEqual(gradeAttempt([single, multi, typed], answers, 70), { score: 67, passed: false });
  });

  test('a free-text question, or one of a type graded elsewhere, leaves the attempt to a person', () => {
    for (const type of ['long', 'keys', 'net', 'fillsel']) {
      assert.deepEqual(gradeAttempt([single, question(9, type)], [{ key: '1', value: 11 }], 60), { score: null, passed: null });
    }
  });
});

test('parseQuestions keeps the questions and drops what is not one', () => {
  const stored = JSON.stringify([single, { questionDetail: { name: 'no id' } }, 'text', multi]);
  assert.deepEqual(
    parseQuestions(stored).map((q) => q.questionDetail.question_id),
    [1, 2],
  );
  assert.deepEqual(parseQuestions('not json'), []);
});
