/*
 * Renders the question header and inspects its progress bar: the styles of the segments, the
 * accessibility value, and the empty bar used for very long tests.
 */
import { render, screen } from '@testing-library/react-native';

import { readQuestions } from '../records';
import { progressSegmentsShow, QuestionHeader } from './QuestionHeader';

const questionsOf = (count: number) =>
  readQuestions(
    Array.from({ length: count }, (_, i) => ({
      questionDetail: { question_id: i + 1, name: `Вопрос ${i + 1}`, answers: 'single' },
    })),
  );

/** The bar, under the question's title; no accessibility element of its own, so not found by its role. */
function progressBar() {
  // Relies on the bar being the second child of the header, right after the title; the role check
  // makes a changed layout fail with a clear message.
  const bar = screen.getByRole('header').parent?.children[1];
  if (typeof bar !== 'object' || bar.props.accessibilityRole !== 'progressbar')
    throw new Error('no progress bar under the title');
  return bar;
}

describe('the progress bar of a question', () => {
  test('one segment per question: those answered full, the current one underlined', async () => {
    const questions = questionsOf(5);
    await render(<QuestionHeader question={questions[2]} questions={questions} currentQuestionIndex={2} />);
    const bar = progressBar();
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 5, now: 3 });
    const segments = bar.children as unknown as { props: { style: unknown } }[];
    expect(segments).toHaveLength(5);
    const looks = segments.map(({ props }) => {
      // Flattens nested style lists, drops the falsy conditional entries and lets later styles
      // win, which gives the look finally drawn.
      const style = Object.assign({}, ...[props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;
      return [style.backgroundColor, style.borderBottomColor];
    });
    expect(new Set(looks.slice(0, 2).map(String)).size).toBe(1);
    // The current segment shares its background with those ahead and its underline with those
    // finished.
    expect(looks[2][0]).toBe(looks[3][0]);
    expect(looks[2][1]).toBe(looks[0][1]);
    expect(looks[3]).toEqual(looks[4]);
    expect(looks[0]).not.toEqual(looks[4]);
  });

  test('past the count whose gaps alone fill the widest bar, an empty bar of the same height, still read out', async () => {
    expect(progressSegmentsShow(100)).toBe(true);
    // With a gap of 4, 192 segments need 4 * 191 = 764 for gaps, still under the widest bar; 193
    // need 768, which no longer is.
    expect(progressSegmentsShow(192)).toBe(true);
    expect(progressSegmentsShow(193)).toBe(false);
    const questions = questionsOf(200);
    await render(<QuestionHeader question={questions[10]} questions={questions} currentQuestionIndex={10} />);
    const bar = progressBar();
    expect(bar.children).toHaveLength(0);
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 200, now: 11 });
    expect(bar).toHaveStyle({ minHeight: 6 });
  });
});
