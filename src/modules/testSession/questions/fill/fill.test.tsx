/*
 * Runs both fill-in screens through whole attempts, from raw question data to the text handed to
 * the answer callback. One helper builds the question and another renders a screen with a mock
 * callback, so the tests read as a series of taps and typed words. Elements are found by their
 * Russian labels, so the tests depend on those strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readQuestions } from '../../records';
import { FillDropInputQuestion } from './FillDropInputQuestion';
import { FillDropSelectQuestion, PLACE_DELAY_MS } from './FillDropSelectQuestion';

/**
 * Fixed frame and insets let the provider render its children at once, without waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Goes through readQuestions rather than building the parsed shape by hand, so the parsing of gap
 * words wrapped in @ is exercised too.
 */
function question(type: string, text: string, words: string[]) {
  return readQuestions([
    {
      questionDetail: { question_id: 7, name: 'Заполните пропуски', answers: type },
      answers: [{ id: 1, answer: text }],
      answers_fill: words.map((word) => ({ answer_second_part: `@${word}@` })),
    },
  ])[0];
}

/**
 * Both screens take the same props, so the type of one fits the other.
 */
async function show(Component: typeof FillDropSelectQuestion, q: ReturnType<typeof question>) {
  const onMakeAnswerPress = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Component
        question={q}
        questions={[q]}
        currentQuestionIndex={0}
        isBestView={false}
        best={[]}
        onMakeAnswerPress={onMakeAnswerPress}
      />
    </SafeAreaProvider>,
  );
  return onMakeAnswerPress;
}

describe('fill-in questions', () => {
  test('fillsel: a word in two gaps has two cards; two quick placements both land; a chip taken back frees its gap', async () => {
    // Placement waits on a timer, which the test moves by hand. The three exceptions stay real so
    // that awaited work can still finish.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const onAnswer = await show(FillDropSelectQuestion, question('fillsel', 'The cat sat on the cat mat', ['cat']));
      expect(screen.getAllByText('cat')).toHaveLength(2);
      await fireEvent.press(screen.getAllByText('cat')[0]);
      await fireEvent.press(screen.getByText('1'));
      // No time has passed, so the first card is still on show and index 1 is the second card.
      await fireEvent.press(screen.getAllByText('cat')[1]);
      expect(screen.getByText('2')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('2'));
      // One step covers both delays and both words land.
      await act(async () => jest.advanceTimersByTime(PLACE_DELAY_MS));
      await fireEvent.press(screen.getByLabelText('Пропуск 2: cat'));
      await fireEvent.press(screen.getByText('Ответить'));
      // Gap 2 is free again, so the button is disabled and the press does nothing.
      expect(onAnswer).not.toHaveBeenCalled();
      // The chip in gap 1 also reads 'cat' and comes first; the last match is the returned card.
      await fireEvent.press(screen.getAllByText('cat').at(-1)!);
      await fireEvent.press(screen.getByText('2'));
      await act(async () => jest.advanceTimersByTime(PLACE_DELAY_MS));
      await fireEvent.press(screen.getByText('Ответить'));
      expect(onAnswer).toHaveBeenCalledWith('The cat sat on the cat mat');
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  test('filltext: the typed words in their gaps; an emptied chip clears its field', async () => {
    const onAnswer = await show(
      FillDropInputQuestion,
      question('filltext', 'I saw a cat and a parrot', ['cat', 'parrot']),
    );
    const fields = screen.getAllByPlaceholderText('Введите текст');
    await fireEvent.changeText(fields[0], 'dog');
    await fireEvent.changeText(fields[1], 'bird');
    await fireEvent.press(screen.getByLabelText('Пропуск 2: bird'));
    // Queried again to read the value from the current render.
    expect(screen.getAllByPlaceholderText('Введите текст')[1].props.value).toBe('');
    await fireEvent.changeText(fields[1], 'bird');
    await fireEvent.press(screen.getByText('Ответить'));
    // The typed words are sent as they are, though they differ from the gap words 'cat' and
    // 'parrot'.
    expect(onAnswer).toHaveBeenCalledWith('I saw a dog and a bird');
  });
});
