/*
 * Checks the endings on both sides of the rule's edges, such as 11 against 21 and 111 against 101,
 * with default and custom endings.
 */
import { getSuffix } from './plural';

const EVENT = { one: 'е', small: 'я', big: 'й' };

describe('getSuffix', () => {
  test.each([
    [1, 'курс'],
    [2, 'курса'],
    [4, 'курса'],
    [5, 'курсов'],
    [11, 'курсов'],
    [12, 'курсов'],
    [20, 'курсов'],
    [21, 'курс'],
    [22, 'курса'],
    [0, 'курсов'],
    [111, 'курсов'],
    [101, 'курс'],
    ['3', 'курса'],
  ])('%p %s', (count, word) => {
    expect(`курс${getSuffix(count)}`).toBe(word);
  });

  test.each([
    [1, 'мероприятие'],
    [3, 'мероприятия'],
    [7, 'мероприятий'],
    [11, 'мероприятий'],
    [21, 'мероприятие'],
    [0, 'мероприятий'],
  ])('%p %s with its own endings', (count, word) => {
    expect(`мероприяти${getSuffix(count, EVENT)}`).toBe(word);
  });

  // 'два' turns into NaN and 2.5 is not an integer, so both end at the same fallback as null.
  test.each([null, undefined, 'два', 2.5, Number.NaN, {}])('%p takes the many-form', (count) => {
    expect(getSuffix(count)).toBe('ов');
  });
});
