/*
 * Checks the pure functions that turn taps and typed words into answer values, and how raw records
 * are read into questions. Choice and grid cases replay a list of taps by folding the toggle
 * function over it from an empty list, then compare the result. Matching cases build their
 * question through readQuestions, so they also depend on how records are read, while fill-in cases
 * pass plain strings.
 */
import { readQuestions, type TestQuestion } from '../records';

import { choiceValue, toggleChoice } from './choice';
import { cardWords, fillText, filledText, gapWords } from './fill';
import { cellText, gridLabels, toggleCell } from './grid';
import { isMatchingComplete, matchingEntries, matchingValue, toggleEntry, type MatchingState } from './matching';

/**
 * The record needs a `question_id`: one without an id is left out of the list, and `[0]` would
 * then be undefined despite the declared type.
 */
const question = (record: Record<string, unknown>): TestQuestion => readQuestions([record])[0];

describe('the answer value of each question type, from a sequence of taps', () => {
  // Each tap works on the list the previous one returned. With several choices, taps 1, 2, 1, 3 go
  // through [1], [1, 2], [2] and [2, 3].
  const tapChoices = (several: boolean, ids: (string | number)[]) =>
    choiceValue(
      ids.reduce<(string | number)[]>((chosen, id) => toggleChoice(chosen, id, several), []),
      several,
    );
  test.each([
    ['single: the last option tapped, as its id', false, [11, 12], 12],
    ['image: a text id stays text', false, ['b'], 'b'],
    ['multi: A, B, A, C gives B and C in the order chosen', true, [1, 2, 1, 3], [2, 3]],
    ['multiimg: mixed ids keep their kinds', true, ['x', 7], ['x', 7]],
    ['multi: all taken back gives an empty list', true, [1, 1], []],
  ])('%s', (_, several, taps, value) => {
    expect(tapChoices(several, taps)).toEqual(value);
  });

  // A tap without a column is a tap on the row's label: `cellText('R1')` falls back to an empty
  // column and gives "R1|".
  const tapCells = (several: boolean, taps: [string, string?][]) =>
    taps.reduce<string[]>((chosen, [row, col]) => toggleCell(chosen, cellText(row, col), several), []);
  // In the first case the third tap finds "R1|C1" by its row, removes it and adds "R1|C2" at the
  // end, so R2 comes first in the result. The cast keeps each tap a tuple with an optional column,
  // as `tapCells` expects.
  test.each([
    [
      'net: a later cell of a row replaces the earlier one',
      false,
      [
        ['R1', 'C1'],
        ['R2', 'C2'],
        ['R1', 'C2'],
      ],
      ['R2|C2', 'R1|C2'],
    ],
    [
      'net_multi: every cell tapped, in order',
      true,
      [
        ['R1', 'C1'],
        ['R2', 'C2'],
        ['R1', 'C2'],
      ],
      ['R1|C1', 'R2|C2', 'R1|C2'],
    ],
    [
      'net_multi: a second tap takes a cell back',
      true,
      [
        ['R1', 'C1'],
        ['R2', 'C2'],
        ['R1', 'C1'],
      ],
      ['R2|C2'],
    ],
    ['net: the row label after a cell of its row', false, [['R1', 'C1'], ['R1']], ['R1|']],
  ] as [string, boolean, [string, string?][], string[]][])('%s', (_, several, taps, value) => {
    expect(tapCells(several, taps)).toEqual(value);
  });

  test('net: a row label given twice is one row; columns in order of first appearance', () => {
    const labels = gridLabels([
      { row: 'R1', col: 'C2' },
      { row: 'R1', col: 'C1' },
      { row: 'R2', col: 'C2' },
    ]);
    expect(labels).toEqual({ rows: ['R1', 'R2'], cols: ['C2', 'C1'] });
  });

  describe('matching', () => {
    const options = [
      { id: 5, answer: 'кот' },
      { id: 'd', answer: 'собака' },
    ];
    // For "clasification" the class texts are joined and split again at the bar, so "x|y" and "z"
    // become three entries; "rangesel" takes the texts of the options themselves.
    test.each([
      ['pairs', { answers_pairs: [{ answer_second_part: 'cat' }, { answer_second_part: 'dog' }] }, ['cat', 'dog']],
      ['rangesel', {}, ['кот', 'собака']],
      [
        'clasification',
        { answers_class: [{ answer_second_part: 'x|y' }, { answer_second_part: 'z' }] },
        ['x', 'y', 'z'],
      ],
    ])('%s: the drop-down entries', (type, extra, entries) => {
      expect(
        matchingEntries(question({ questionDetail: { question_id: 1, answers: type }, answers: options, ...extra })),
      ).toEqual(entries);
    });

    test('pairs: complete only when every row has a choice; one entry may serve two rows', () => {
      const q = question({ questionDetail: { question_id: 1, answers: 'pairs' }, answers: options });
      // The numeric key 5 becomes the property name "5", which is what the option id 5 is turned
      // into for the lookup.
      const half: MatchingState = { 5: 'cat' };
      expect(isMatchingComplete(q, half)).toBe(false);
      const full: MatchingState = { ...half, d: 'cat' };
      expect(isMatchingComplete(q, full)).toBe(true);
      expect(matchingValue(q, full)).toEqual({ 5: 'cat', d: 'cat' });
    });

    test('clasification: z then x sends "z|x"; an emptied row no longer counts', () => {
      const q = question({ questionDetail: { question_id: 1, answers: 'clasification' }, answers: options });
      const zx = toggleEntry(toggleEntry(undefined, 'z'), 'x');
      // Two taps on "y" leave an empty list, not undefined. The row therefore still appears in the
      // value, as an empty text, but does not count as a choice.
      const state: MatchingState = { 5: zx, d: toggleEntry(toggleEntry(undefined, 'y'), 'y') };
      expect(matchingValue(q, state)).toEqual({ 5: 'z|x', d: '' });
      expect(isMatchingComplete(q, state)).toBe(false);
      expect(isMatchingComplete(q, { ...state, d: ['y'] })).toBe(true);
    });
  });

  describe('fill-in texts', () => {
    test('gap words: between the first two "@", to the end without a second; unmarked records add none', () => {
      expect(gapWords(['@cat@', '@parrot', 'dog', '@@'])).toEqual(['cat', 'parrot', '']);
    });

    test('every occurrence of a gap word is a gap, only as the whole word, never an empty one', () => {
      // The double space makes an empty word at index 7, which would become a gap if the empty gap
      // word were not filtered out. "cat," at index 5 differs from "cat" by its comma, so only 1
      // and 8 remain.
      const text = fillText('The cat sat on the cat, mat  cat', ['cat', '']);
      expect(text.gaps).toEqual([1, 8]);
      expect(text.words[7]).toBe('');
    });

    test('filltext: the gaps filled with the typed words, joined by single spaces', () => {
      const text = fillText('I saw a cat and a parrot', ['cat', 'parrot']);
      expect(filledText(text, ['dog', 'bird'])).toBe('I saw a dog and a bird');
    });

    test('fillsel: a word standing in two gaps gets two cards; a word in no gap still one', () => {
      const text = fillText('The cat sat on the cat mat', ['cat', 'dog']);
      // "cat" is listed once but stands in two gaps, and the larger count wins; "dog" is listed
      // once and used nowhere, so it keeps one card. Sorting leaves the order of the cards out of
      // the check.
      expect(cardWords(text, ['cat', 'dog']).sort()).toEqual(['cat', 'cat', 'dog']);
      expect(filledText(text, ['cat', 'cat'])).toBe('The cat sat on the cat mat');
    });
  });
});

describe('reading the questions of the route', () => {
  test('ids keep their JSON kind; a question without an id is left out; odd fields read as empty', () => {
    const [first, ...rest] = readQuestions([
      {
        questionDetail: { question_id: 'a', name: 7, answers: 'single' },
        answers: [{ id: 3, answer: 'x' }, 'junk', { answer: 'y' }],
      },
      { questionDetail: { name: 'no id' } },
      null,
    ]);
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ id: 'a', key: 'a', name: '7', type: 'single' });
    // The text 'junk' is dropped, and the option without an id takes its answer text "y" as its
    // id.
    expect(first.options.map((o) => o.id)).toEqual([3, 'y']);
  });
});
