/*
 * Checks startAttempt on its own, with nothing rendered: raw route params go in and the fixed
 * attempt comes out. The option ids carry their question's number, 21 to 26 for question 2, so
 * both orders can be read from ids alone.
 */
import { startAttempt } from './WrapperTestView';

const params = (test: Record<string, unknown>) => ({
  curs_id: 5,
  curs_detail_id: 'e1',
  test,
  questions: [1, 2, 3, 4, 5, 6].map((id) => ({
    questionDetail: { question_id: id, name: `q${id}`, answers: 'single' },
    answers: [1, 2, 3, 4, 5, 6].map((n) => ({ id: id * 10 + n, answer: `a${n}` })),
  })),
});

const ids = (attempt: ReturnType<typeof startAttempt>) => attempt.questions.map((q) => q.id);
/**
 * One list per question, in the attempt's order.
 */
const optionIds = (attempt: ReturnType<typeof startAttempt>) =>
  attempt.questions.map((q) => q.options.map((o) => o.id));

describe('the attempt as fixed when the screen is created', () => {
  // Math.random held at 0: one known order, other than the given one.
  const fixedRandom = () => jest.spyOn(Math, 'random').mockReturnValue(0);
  afterEach(() => jest.restoreAllMocks());

  test("shuffle_answers alone keeps the questions in order and shuffles each one's options", () => {
    fixedRandom();
    const attempt = startAttempt(params({ shuffle_answers: 1 }), 0);
    expect(ids(attempt)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(optionIds(attempt)[0]).not.toEqual([11, 12, 13, 14, 15, 16]);
    // Sorted on a copy to show that no option was lost or doubled.
    expect([...optionIds(attempt)[0]].sort()).toEqual([11, 12, 13, 14, 15, 16]);
  });

  test('shuffle alone shuffles the questions and keeps their options', () => {
    fixedRandom();
    const attempt = startAttempt(params({ shuffle: '1' }), 0);
    expect(ids(attempt)).not.toEqual([1, 2, 3, 4, 5, 6]);
    // Question 1 may have moved, so it is found by its first option, 11.
    expect(optionIds(attempt).find((list) => list[0] === 11)).toEqual([11, 12, 13, 14, 15, 16]);
  });

  // Text counts as a number, and a missing count doesn't mean that none is left.
  test.each([
    [{ attempts: 0 }, true],
    [{ attempts: '0' }, true],
    [{ attempts: 2 }, false],
    [{}, false],
  ])('attempts %j: review %s', (test, review) => {
    expect(startAttempt(params(test), 0).isBestView).toBe(review);
  });
});

describe('the best attempt', () => {
  // A score that cannot be read becomes null, not 0, and decimals are kept.
  test.each([
    [{ best_score: 67 }, 67],
    [{ best_score: '66.7' }, 66.7],
    [{ best_score: null }, null],
    [{}, null],
    [{ best_score: 'нет' }, null],
  ])('the best score of %j is %p', (test, score) => {
    expect(startAttempt(params(test), 0).settings.bestScore).toBe(score);
  });
});
