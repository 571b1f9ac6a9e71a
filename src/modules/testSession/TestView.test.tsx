/*
 * Drives TestView the way a learner does: show() renders it with three questions and two spies,
 * the tests press what is visible by its Russian text, and the checks read the screen and what
 * onEnd received. The questions are a single choice, a type the app cannot draw and a typed
 * answer, so one pass meets answering, skipping and text. Tests about time replace the clock and
 * put the real one back in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readQuestions } from './records';
import { TestView, type TestViewProps } from './TestView';

// The view is rendered without a navigator, where the real useIsFocused has no navigation object
// to read. The spread keeps the rest of the module real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
// The drop-downs and the reorderable list are drawn by libraries; these tests look at the session.
jest.mock('react-native-reorderable-list', () => ({}));
// The loading bars' endless animation would keep fake timers busy for good.
jest.mock('@/components/Loading', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, so an imported
  // View could not be used here. The test id is what the time-out test looks for.
  const { View } = jest.requireActual('react-native');
  return { Loading: () => <View testID="loading" /> };
});

/**
 * With no native side to measure the screen, the provider would hold its children back; ready
 * metrics make it render them at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The order matters: the review walks it from first to last, and slice(2) picks out the typed
 * question. Numeric question ids come back as text keys, so question 1 is reported as '1', while
 * the option id 11 stays a number.
 */
const questions = readQuestions([
  {
    questionDetail: { question_id: 1, name: 'Первый вопрос', answers: 'single' },
    answers: [
      { id: 11, answer: 'Верно', correct: true },
      { id: 12, answer: 'Неверно' },
    ],
  },
  { questionDetail: { question_id: 'draw', name: 'Нарисуйте схему', answers: 'draw' } },
  { questionDetail: { question_id: 3, name: 'Последний вопрос', answers: 'text_input' } },
]);

/**
 * The props are spread last, so a test can replace any default. A test that passes its own onEnd
 * or onBack must check that one, since the spies returned here would then stay uncalled.
 */
async function show(props: Partial<TestViewProps> = {}) {
  const onEnd = jest.fn();
  const onBack = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestView
        questions={questions}
        best={[]}
        isBestView={false}
        deadline={null}
        onBack={onBack}
        onEnd={onEnd}
        {...props}
      />
    </SafeAreaProvider>,
  );
  return { onEnd, onBack };
}

/**
 * Matches the whole text, so "Верно" doesn't find "Неверно", and throws unless exactly one element
 * has it. The promise must be awaited for the screen to settle before the next step.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('the test session', () => {
  // The first press comes with nothing chosen and must leave question 1 in place. The skipped
  // drawing has no entry in the result, and the two spaces typed last count as an answer and
  // arrive untrimmed.
  test('one answer per question; a type the app cannot show is skipped without a record; a double tap sends once', async () => {
    const { onEnd } = await show();
    await press('Ответить');
    expect(screen.getByText('Первый вопрос')).toBeOnTheScreen();
    await press('Верно');
    await press('Ответить');
    expect(screen.getByText(/не поддерживается/)).toBeOnTheScreen();
    await press('Пропустить вопрос');
    await fireEvent.changeText(screen.getByPlaceholderText('Написать ответ...'), '  ');
    // Looked up once and pressed twice, so the second press reaches the same element even if the
    // first has already changed the screen.
    const button = screen.getByText('Ответить');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(
      [
        { key: '1', value: 11 },
        { key: '3', value: '  ' },
      ],
      false,
    );
  });

  // Only the typed question is left, so its field is there at once. "Ответ" has five letters,
  // hence 5 / 10000.
  test('a typed answer stops at what the server takes, and the field shows how much is used of it', async () => {
    await show({ questions: questions.slice(2) });
    const field = screen.getByPlaceholderText('Написать ответ...');
    expect(field.props.maxLength).toBe(10_000);
    expect(screen.getByText('0 / 10000')).toBeOnTheScreen();
    await fireEvent.changeText(field, 'Ответ');
    expect(screen.getByLabelText('Символов: 5 из 10000')).toHaveTextContent('5 / 10000');
  });

  test('the time-out ends the session with the answers given so far, once, however the last answer races it', async () => {
    // Only the clock and the timers: the renderer's own scheduling stays real.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // The deadline is 3 seconds after the frozen clock. One second passes, option 11 is sent
      // with 2 seconds left, and the next 2 seconds reach the deadline, so onEnd gets that single
      // answer with true. The questions not reached have no entries.
      const { onEnd } = await show({ deadline: 1_000_000 + 3000 });
      expect(screen.getByText('0:03')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('0:02')).toBeOnTheScreen();
      await press('Верно');
      await press('Ответить');
      await act(async () => jest.advanceTimersByTime(2000));
      expect(onEnd).toHaveBeenCalledWith([{ key: '1', value: 11 }], true);
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      expect(screen.queryByText('0:01')).toBeNull();
      // Runs well past the deadline to show that no later tick ends the session a second time.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(onEnd).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed check doesn't leave the tests after it on a frozen clock.
      jest.useRealTimers();
    }
  });

  // The best answers are listed in another order than the questions, and the drawing has none, so
  // they must be matched by question text and not by position. Two presses go from the first
  // question over the drawing to the last, where the button's label changes.
  test('review: the best attempt shown, right and wrong marked, every button moves on and the last ends it', async () => {
    const { onEnd } = await show({
      isBestView: true,
      best: [
        { question: 'Последний вопрос', answers: 'Мой ответ' },
        { question: 'Первый вопрос', answers: [{ answer: 'Неверно' }] },
      ],
    });
    expect(screen.getByText('Ваша лучшая попытка')).toBeOnTheScreen();
    expect(screen.getByText('Верные ответы выделены зелёным, остальные варианты — красным.')).toBeOnTheScreen();
    // Each option says what it was, beside the colours.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Неверноваш ответ');
    // The option's text and its note are separate pieces that the matcher joins without a space.
    expect(screen.getByRole('radio', { checked: false })).toHaveTextContent('Верноверный ответ');
    await press('Следующий вопрос');
    await press('Следующий вопрос');
    expect(screen.getByDisplayValue('Мой ответ')).toBeOnTheScreen();
    await press('Закончить просмотр теста');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a review with the best score says it at the top', async () => {
    await show({ isBestView: true, bestScore: 66.7, best: [] });
    expect(screen.getByText('Ваша лучшая попытка: оценка 67%')).toBeOnTheScreen();
  });

  test('the last minute is drawn in the warning colour; the time-out ends the session', async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const { onEnd } = await show({ deadline: 1_000_000 + 61_000 });
      expect(screen.getByText('1:01')).toHaveProp('testID', 'test-timer');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('1:00')).toHaveProp('testID', 'test-timer-warning');
      await act(async () => jest.advanceTimersByTime(61_000));
      expect(onEnd).toHaveBeenCalledWith([], true);
    } finally {
      jest.useRealTimers();
    }
  });

  // The arrow is an image with no text, so it is found by its accessibility label.
  test('the back arrow leaves without ending the session', async () => {
    const { onEnd, onBack } = await show();
    await fireEvent.press(screen.getByLabelText('Назад'));
    expect(onBack).toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });
});
