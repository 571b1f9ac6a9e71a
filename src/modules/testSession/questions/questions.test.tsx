/*
 * Renders question components as a learner meets them and checks the accessible names, the look
 * and the value sent. The questions are made by `readQuestions` from records shaped like the
 * server's, so the reader is exercised too. `show` does the rendering and returns the mock that
 * receives the answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readQuestions, type BestAnswer } from '../records';
import { listPlace } from './matching/ChoiceField';
import { SelectQuestion } from './SelectQuestion';
import { TableQuestion } from './TableQuestion';
import type { QuestionProps } from './types';

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native side measures them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A two by two table, one record per cell. The reader keeps only row and column of each, so
 * `correct` does not reach the component.
 */
const grid = readQuestions([
  {
    questionDetail: { question_id: 1, name: 'Кто где работает?', answers: 'net' },
    answers_net: [
      { rows: 'Бухгалтер', cols: 'Финансы', correct: true },
      { rows: 'Бухгалтер', cols: 'ИТ' },
      { rows: 'Разработчик', cols: 'Финансы' },
      { rows: 'Разработчик', cols: 'ИТ', correct: true },
    ],
  },
])[0];

/**
 * For this type `answer` holds the picture's address, so the options have no text to be named by.
 */
const pictures = readQuestions([
  {
    questionDetail: { question_id: 2, name: 'Выберите синие', answers: 'multiimg' },
    answers: [
      { id: 21, answer: 'https://example.test/a.png' },
      { id: 22, answer: 'https://example.test/b.png' },
    ],
  },
])[0];

/**
 * Without `review` the question is open for answering, with an empty `best`; the tests below all
 * use it that way.
 */
async function show(
  Component: (props: QuestionProps) => React.ReactElement,
  question: QuestionProps['question'],
  review: { best: BestAnswer[] } | null = null,
) {
  const onMakeAnswerPress = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Component
        question={question}
        questions={[question]}
        currentQuestionIndex={0}
        isBestView={review !== null}
        best={review?.best ?? []}
        onMakeAnswerPress={onMakeAnswerPress}
      />
    </SafeAreaProvider>,
  );
  return onMakeAnswerPress;
}

describe('table questions', () => {
  // The value sent joins row and column with "|", while the name read aloud uses ": ". The last
  // check makes sure the bar does not leak into any radio's name.
  test('cells are read as "row: column", never with the bar of their text', async () => {
    const onMakeAnswerPress = await show(TableQuestion, grid);
    await fireEvent.press(screen.getByRole('radio', { name: 'Бухгалтер: Финансы' }));
    await fireEvent.press(screen.getByText('Ответить'));
    expect(onMakeAnswerPress).toHaveBeenCalledWith(['Бухгалтер|Финансы']);
    expect(screen.queryByRole('radio', { name: /\|/ })).toBeNull();
  });
});

describe('picture options', () => {
  // No picture is really loaded here, so `getSize` answers at once with 300 by 200. The spy is
  // undone after each test.
  beforeEach(() => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, onSuccess: (w: number, h: number) => void) =>
        onSuccess(300, 200)) as typeof Image.getSize);
  });
  afterEach(() => jest.restoreAllMocks());

  test('each is named by its place, and a chosen one is framed', async () => {
    await show(SelectQuestion, pictures);
    const second = screen.getByRole('checkbox', { name: 'Картинка 2' });
    await fireEvent.press(second);
    expect(second).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    const [first, chosen] = screen.getAllByTestId('option-picture');
    // Flattening merges the style array, so the border colour compared is the one that finally
    // applies.
    expect(StyleSheet.flatten(first.props.style).borderColor).toBe('transparent');
    expect(StyleSheet.flatten(chosen.props.style).borderColor).not.toBe('transparent');
  });

  test('a picture that does not load says so in its place, with its name', async () => {
    await show(SelectQuestion, pictures);
    // The failed load is simulated by firing the image's own error event on the first picture.
    await fireEvent(screen.getAllByTestId('option-picture')[0], 'error');
    expect(screen.getByText('Картинка не загрузилась')).toBeOnTheScreen();
    // Counted loosely, since the name may be on the screen more than once.
    expect(screen.getAllByText('Картинка 1').length).toBeGreaterThan(0);
  });
});

describe('where a drop-down opens', () => {
  test.each([
    ['room below: over the rows below', 3, 600, 100, { position: 'bottom', maxHeight: 172 }],
    ['the last field near the edge: above it', 3, 90, 500, { position: 'top', maxHeight: 172 }],
    ['little room either way: where there is more, cut to it', 10, 200, 150, { position: 'bottom', maxHeight: 200 }],
    ['a long list above a low field: as high as the room', 10, 60, 300, { position: 'top', maxHeight: 300 }],
    ['never shorter than one entry', 3, 10, 20, { position: 'top', maxHeight: 52 }],
  ] as const)('%s', (_case, entries, below, above, place) => {
    expect(listPlace(entries, below, above)).toEqual(place);
  });
});
