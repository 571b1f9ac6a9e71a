/**
 * Answering a test of 200 questions against one of 5: the time from the tap on "Ответить" until
 * the next question is drawn, per answer, the real test screen with choice questions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readQuestions, type TestQuestion } from '@/modules/testSession/records';
import { TestView } from '@/modules/testSession/TestView';

import { compareSizes } from './compare';

// Only the focus hook is replaced; the rest of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a surrounding navigator, and the test screen is rendered here without one.
  useIsFocused: () => true,
}));

/** A frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The raw records go through readQuestions, so the view gets what the app's own reader produces.
 * Answer ids step by four and never overlap: question 0 has 1000 to 1003, question 1 has 1004 to
 * 1007. Even indexes are single choice, odd ones multiple choice. The underscore keeps the name
 * apart from Jest's global test, which is called below.
 */
function test_(count: number): TestQuestion[] {
  return readQuestions(
    Array.from({ length: count }, (_, i) => ({
      questionDetail: {
        question_id: 100 + i,
        name: `Вопрос ${i + 1}: что делать при срабатывании пожарной сигнализации?`,
        answers: i % 2 === 0 ? 'single' : 'multi',
      },
      answers: [
        { id: 1000 + i * 4, answer: 'Покинуть здание по плану эвакуации', correct: true },
        { id: 1001 + i * 4, answer: 'Продолжить работу' },
        { id: 1002 + i * 4, answer: 'Позвонить руководителю' },
        { id: 1003 + i * 4, answer: 'Закрыть окна и двери' },
      ],
    })),
  );
}

/** Takes the whole test, choosing the first option each time; milliseconds per answer. */
async function takeTest(questions: TestQuestion[]): Promise<number> {
  // A new mock for each run, so the check after the loop counts the calls of this run alone.
  const onEnd = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestView questions={questions} best={[]} isBestView={false} deadline={null} onBack={jest.fn()} onEnd={onEnd} />
    </SafeAreaProvider>,
  );
  let answering = 0;
  for (let index = 0; index < questions.length; index += 1) {
    // All questions share this option text, and getByText throws unless exactly one element
    // matches, so this also proves that one question is on screen. Choosing the option is not
    // timed.
    await fireEvent.press(screen.getByText('Покинуть здание по плану эвакуации'));
    // Found before the clock starts, so the search through the tree is not counted.
    const button = screen.getByText('Ответить');
    const started = performance.now();
    await fireEvent.press(button);
    // Has to come before the clock is read: updates the tap leaves queued are part of drawing the
    // next question.
    await act(async () => undefined);
    answering += performance.now() - started;
  }
  // A run that never finished, or finished twice, would give a meaningless time, so it fails the
  // test instead.
  if (onEnd.mock.calls.length !== 1) throw new Error('the test did not end once');
  await screen.unmount();
  // A returned number replaces compareSizes' own timing, which leaves out the first render and the
  // unmount. Dividing by the count makes the lengths comparable: 1,600 ms over 200 answers is 8 ms
  // each.
  return answering / questions.length;
}

// Nine samples and one warming run of each size come to 10 × 205 = 2,050 answers, for which the
// limit is 300 seconds.
test('test session: 200 questions against 5, per answer', async () => {
  const { large } = await compareSizes({
    title: 'test session, tap on the answer button to the next question drawn',
    sizes: [5, 200],
    aim: 1.2,
    samples: 9,
    small: test_(5),
    large: test_(200),
    sample: takeTest,
    unit: 'per answer',
  });
  // Sets the median for the long test against one frame, 16.7 ms. Like the ratio, it is only
  // printed.
  process.stdout.write(
    `per answer in a 200-question test: ${large.toFixed(1)} ms (a frame: ${FRAME_MS.toFixed(1)} ms; ` +
      `${large <= FRAME_MS ? 'within' : 'NOT within'} it under Jest)\n`,
  );
}, 300_000);
