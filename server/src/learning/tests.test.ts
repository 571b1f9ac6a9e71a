/*
 * Checks how attempts are graded, how stored questions are parsed, and what a question looks like
 * once its right answers are taken out. Small fixtures, about one per question type, are shared by
 * the suites. Grading runs from a table of posted values, each sent as an attempt of one question.
 * The last suite pairs stored questions that differ in their right answers and expects the same
 * replaced fields from both.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { gradeAttempt, parseQuestions, withoutKeys, type PostedAnswer, type Question } from './tests';

/**
 * The type goes into questionDetail.answers, while the options stand in the top-level `answers`.
 * `extra` adds the second lists such as answers_pairs; being loosely typed, it makes the cast
 * necessary.
 */
const question = (
  id: number,
  type: string,
  answers: Question['answers'] = [],
  extra: Record<string, unknown> = {},
): Question => ({ questionDetail: { question_id: id, name: `q${id}`, answers: type }, answers, ...extra }) as Question;

const single = question(1, 'single', [
  { id: 11, answer: 'a', correct: true },
  { id: 12, answer: 'b', correct: false },
]);
/**
 * Two right options, 21 and 22, so that partial, repeated and excessive choices can each be told
 * from the full set.
 */
const multi = question(2, 'multi', [
  { id: 21, answer: 'a', correct: true },
  { id: 22, answer: 'b', correct: true },
  { id: 23, answer: 'c', correct: false },
]);
/**
 * The capital "Ё" lets one typed answer exercise both letter case and the "ё" folding.
 */
const typed = question(3, 'text_input', [{ id: 31, answer: 'Ёлка', correct: true }]);
const ordered = question(4, 'range', [
  { id: 41, answer: 'first' },
  { id: 42, answer: 'second' },
]);
/**
 * Partners go by place: option 51 is first, so its partner is the first second part, 'кошка'.
 */
const pairs = question(
  5,
  'pairs',
  [
    { id: 51, answer: 'cat' },
    { id: 52, answer: 'dog' },
  ],
  { answers_pairs: [{ answer_second_part: 'кошка' }, { answer_second_part: 'собака' }] },
);

/**
 * One id is a number and the other a text, since the posted map is looked up by the id turned into
 * text.
 */
const rangesel = question(6, 'rangesel', [
  { id: 61, answer: 'Красная', file_name: 'red.png' },
  { id: 'g', answer: 'Зелёная', file_name: 'green.png' },
]);
/**
 * The first class holds two members in one string, which lets the order of members within a class
 * be tested.
 */
const classes = question(
  7,
  'clasification',
  [
    { id: 71, answer: 'Фрукты' },
    { id: 72, answer: 'Овощи' },
  ],
  { answers_class: [{ answer_second_part: 'Яблоко|Груша' }, { answer_second_part: 'Морковь' }] },
);
/**
 * The type is a parameter because both grid types share a grader. The right cells are R1|C1 and
 * R2|C2; an unmarked cell counts as wrong.
 */
const net = (type: string) =>
  question(8, type, [], {
    answers_net: [
      { rows: 'R1', cols: 'C1', correct: true },
      { rows: 'R1', cols: 'C2' },
      { rows: 'R2', cols: 'C1' },
      { rows: 'R2', cols: 'C2', correct: true },
    ],
  });
/**
 * Grading compares the whole text of the first option; the gap words in answers_fill play no part
 * in it.
 */
const fill = (type: string) =>
  question(9, type, [{ id: 91, answer: 'Зимой идёт снег , а летом идёт дождь' }], {
    answers_fill: [{ answer_second_part: '@идёт@' }, { answer_second_part: '@снег@' }],
  });
/**
 * The right picture comes second, so a grader that merely took the first option would fail.
 */
const image = question(10, 'image', [
  { id: 101, answer: 'a.png', correct: false },
  { id: 102, answer: 'b.png', correct: true },
]);

describe('gradeAttempt', () => {
  // Each row holds a name, the question, the posted value and whether it is right. The repeated
  // choices matter: [21, 21] is as long as the right set [21, 22] and holds only right ids, so
  // just the check for duplicates rejects it. The same goes for R1|C1 sent twice.
  for (const [name, q, value, right] of [
    ['image: the right picture', image, 102, true],
    ['image: another picture', image, 101, false],
    ['multiimg: no choice', question(11, 'multiimg', multi.answers), [], false],
    ['rangesel: each picture with its own text', rangesel, { 61: 'Красная', g: 'Зелёная' }, true],
    ['rangesel: the texts swapped', rangesel, { 61: 'Зелёная', g: 'Красная' }, false],
    ['rangesel: one picture left out', rangesel, { 61: 'Красная' }, false],
    ['clasification: members in any order', classes, { 71: 'Груша|Яблоко', 72: 'Морковь' }, true],
    ['clasification: a member in the wrong class', classes, { 71: 'Яблоко', 72: 'Морковь|Груша' }, false],
    ['clasification: not a map', classes, ['Яблоко'], false],
    ['net: the right cell of each row', net('net'), ['R2|C2', 'R1|C1'], true],
    ['net: a wrong cell', net('net'), ['R1|C2', 'R2|C2'], false],
    ['net_multi: a cell too many', net('net_multi'), ['R1|C1', 'R2|C2', 'R2|C1'], false],
    ['net_multi: the right cells twice', net('net_multi'), ['R1|C1', 'R1|C1'], false],
    ['fillsel: the text as it stands', fill('fillsel'), 'Зимой идёт снег , а летом идёт дождь', true],
    ['fillsel: two words swapped', fill('fillsel'), 'Зимой снег идёт , а летом идёт дождь', false],
    ['filltext: typed in other letter case', fill('filltext'), 'зимой Идет снег , а летом идёт дождь', true],
    ['filltext: another word', fill('filltext'), 'Зимой идёт дождь , а летом идёт дождь', false],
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
      // Answers are matched by the question id as text, so a numeric key would not be found.
      const answers: PostedAnswer[] = [{ key: String(q.questionDetail.question_id), value }];
      // With a single question the score can only be 100 or 0, on either side of the pass mark of
      // 60.
      assert.deepEqual(
        gradeAttempt([q], answers, 60),
        right ? { score: 100, passed: true } : { score: 0, passed: false },
      );
    });
  }

  test('the score is the share of questions answered right; unanswered ones count as wrong', () => {
    // Nothing is posted for question 3, the typed one.
    const answers = [
      { key: '1', value: 11 },
      { key: '2', value: [21, 22] },
    ];
    // Two of three right is 66.67, rounded to 67: enough for a pass mark of 60, too little for 70.
    assert.deepEqual(gradeAttempt([single, multi, typed], answers, 60), { score: 67, passed: true });
    assert.deepEqual(gradeAttempt([single, multi, typed], answers, 70), { score: 67, passed: false });
  });

  test('a free-text question, or one of a type graded elsewhere, leaves the attempt to a person', () => {
    // The first two types are graded by a person, the last two have no grader. 'constructor' is
    // also a property every plain object inherits, so it would wrongly be found if the graders
    // were looked up on an object instead of a Map.
    for (const type of ['long', 'keys', 'draw', 'constructor']) {
      // The right answer to the single choice earns no partial score: one question without
      // automatic grading holds back the whole attempt.
      assert.deepEqual(gradeAttempt([single, question(9, type)], [{ key: '1', value: 11 }], 60), {
        score: null,
        passed: null,
      });
    }
  });
});

test('parseQuestions keeps the questions and drops what is not one', () => {
  // The second record lacks question_id and the third is not an object, so both fail the schema
  // while their neighbours survive in order.
  const stored = JSON.stringify([single, { questionDetail: { name: 'no id' } }, 'text', multi]);
  assert.deepEqual(
    parseQuestions(stored).map((q) => q.questionDetail.question_id),
    [1, 2],
  );
  // Unreadable JSON gives an empty list instead of an exception.
  assert.deepEqual(parseQuestions('not json'), []);
});

describe('withoutKeys: a question as sent while attempts are left', () => {
  // Deliberately not in alphabetical order: sorting moves the second stage to the front, so
  // options left in their stored order would be noticed.
  const stages = ['Знакомство с командой', 'Вводное обучение', 'Первый проект'];
  // The option has no `correct` mark, so its text alone is what must not be sent.
  const written = (type: string, answer: string) => question(7, type, [{ id: 71, answer }]);
  // Ids rise with the stored order, which is the right one; sorting the texts but keeping the ids
  // would still reveal it.
  const ordering = (type: string, texts: readonly string[]) =>
    question(
      6,
      type,
      texts.map((answer, i) => ({ id: 61 + i, answer })),
    );
  // The second parts get ids in stored order too, so the expected result has to come without them.
  const matching = (seconds: readonly string[]) =>
    question(5, 'pairs', pairs.answers, {
      answers_pairs: seconds.map((answer_second_part, i) => ({ id: 501 + i, answer_second_part })),
    });
  // Each row: two stored questions alike but for their right answers, and what both are sent as.
  for (const [name, one, other, sent] of [
    [
      'single: the options without their marks',
      single,
      question(1, 'single', [
        { id: 11, answer: 'a', correct: false },
        { id: 12, answer: 'b', correct: true },
      ]),
      {
        answers: [
          { id: 11, answer: 'a' },
          { id: 12, answer: 'b' },
        ],
      },
    ],
    [
      'text_input: no accepted text',
      typed,
      question(3, 'text_input', [{ id: 31, answer: 'Сосна', correct: true }]),
      { answers: [] },
    ],
    ['keys: no key words', written('keys', 'цель'), written('keys', 'план'), { answers: [] }],
    ['long: no model answer', written('long', 'Эссе'), written('long', 'Ответ'), { answers: [] }],
    [
      'range: the options by their text, without the ids numbering them in the right order',
      ordering('range', stages),
      ordering('range', [stages[2], stages[0], stages[1]]),
      { answers: [{ answer: 'Вводное обучение' }, { answer: 'Знакомство с командой' }, { answer: 'Первый проект' }] },
    ],
    [
      'rangeimg: the same',
      ordering('rangeimg', ['b.png', 'c.png', 'a.png']),
      ordering('rangeimg', ['c.png', 'a.png', 'b.png']),
      { answers: [{ answer: 'a.png' }, { answer: 'b.png' }, { answer: 'c.png' }] },
    ],
    [
      'pairs: the options, and the second parts by their text',
      matching(['собака', 'кошка']),
      matching(['кошка', 'собака']),
      {
        answers: [
          { id: 51, answer: 'cat' },
          { id: 52, answer: 'dog' },
        ],
        answers_pairs: [{ answer_second_part: 'кошка' }, { answer_second_part: 'собака' }],
      },
    ],
    [
      'rangesel: the pictures keep their ids, the texts dealt out in text order',
      rangesel,
      question(6, 'rangesel', [
        { id: 61, answer: 'Зелёная', file_name: 'red.png' },
        { id: 'g', answer: 'Красная', file_name: 'green.png' },
      ]),
      {
        answers: [
          { id: 61, answer: 'Зелёная', file_name: 'red.png' },
          { id: 'g', answer: 'Красная', file_name: 'green.png' },
        ],
      },
    ],
    [
      'clasification: one record per member, by text',
      classes,
      question(7, 'clasification', classes.answers, {
        answers_class: [{ answer_second_part: 'Морковь' }, { answer_second_part: 'Груша|Яблоко' }],
      }),
      {
        answers_class: [
          { answer_second_part: 'Груша' },
          { answer_second_part: 'Морковь' },
          { answer_second_part: 'Яблоко' },
        ],
      },
    ],
    [
      'net: every row against every column, unmarked',
      net('net'),
      question(8, 'net', [], {
        answers_net: [
          { rows: 'R1', cols: 'C1' },
          { rows: 'R1', cols: 'C2', correct: true },
          { rows: 'R2', cols: 'C1', correct: true },
        ],
      }),
      {
        answers_net: [
          { rows: 'R1', cols: 'C1' },
          { rows: 'R1', cols: 'C2' },
          { rows: 'R2', cols: 'C1' },
          { rows: 'R2', cols: 'C2' },
        ],
      },
    ],
  ] as const) {
    test(name, () => {
      // Guards the table itself: two identical questions would pass the next check without showing
      // that the right answer is hidden.
      assert.notDeepEqual(one, other);
      // Both questions must give the same fields in `sent`, so in these rows those fields cannot
      // depend on the right answer; every other field must come through unchanged. The comparison
      // is strict, so a leftover mark or id fails it. The second grid question lacks the cell
      // R2|C2, yet all four cells are expected, because the grid is rebuilt from its distinct rows
      // and columns.
      for (const stored of [one, other]) assert.deepEqual(withoutKeys(stored), { ...stored, ...sent });
    });
  }
});
