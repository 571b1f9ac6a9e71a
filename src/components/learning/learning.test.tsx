/*
 * Renders the learning cards with small hand-written records and also calls the helpers behind
 * them directly, checking badges, dates, step colours, taps and spoken labels. Most groups are
 * tables in which a row holds the input and the expected output. Results are read back through
 * test ids, visible text and accessibility props. The queries skip elements hidden from the
 * accessibility tree unless `includeHiddenElements` is set, and several tests rely on that
 * difference.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CourseElementItem, CourseItem, EventItem, ProgramItem, StudyItem } from '.';
import { repeatsTitle } from './cardParts';
import { stepCardLabel } from './cardLabels';
import { dateLines } from './learningStatus';

/**
 * Card styles are arrays of partial styles; flattening merges them with later entries winning, so
 * a test can read the value that is really drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// The rows follow the order of checks in `courseBadge`: first "not started" with nothing finished,
// then fewer finished than there are, then equal counts. The order matters for an unstarted course
// of 0 elements: 0 equals 0, so without the first check it would be reported as finished. With "0"
// but 2 of 4 finished the first check no longer applies, and 2 * 100 / 4 gives 50%. For 1 of 8,
// 12.5 is rounded to 13.
describe("the course card's badge", () => {
  test.each([
    [
      'not started, nothing finished',
      { started: '0', progressBar: { all: 3, finish: 0 } },
      'НЕ НАЧАТ',
      '#c22ea9',
      null,
    ],
    [
      'not started, with no elements at all',
      { started: '0', progressBar: { all: 0, finish: 0 } },
      'НЕ НАЧАТ',
      '#c22ea9',
      null,
    ],
    ['not started and finish absent', { started: '0', progressBar: { all: 2 } }, 'НЕ НАЧАТ', '#c22ea9', null],
    ['started, nothing finished', { started: '1', progressBar: { all: 3, finish: 0 } }, 'В ПРОЦЕССЕ', '#826d26', '0%'],
    ['1 of 3', { started: '1', progressBar: { all: 3, finish: 1 } }, 'В ПРОЦЕССЕ', '#826d26', '33%'],
    ['1 of 8 rounds 12.5 up', { started: '1', progressBar: { all: 8, finish: 1 } }, 'В ПРОЦЕССЕ', '#826d26', '13%'],
    [
      '"0" with something finished',
      { started: '0', progressBar: { all: 4, finish: 2 } },
      'В ПРОЦЕССЕ',
      '#826d26',
      '50%',
    ],
    [
      'all done and passed',
      { started: '1', progressBar: { all: 2, finish: 2, success: true } },
      'ЗАВЕРШЁН',
      '#3a7f2a',
      null,
    ],
    [
      '0 of 0, passed',
      { started: '1', progressBar: { all: 0, finish: 0, success: true } },
      'ЗАВЕРШЁН',
      '#3a7f2a',
      null,
    ],
    [
      '0 of 0, not passed',
      { started: '1', progressBar: { all: 0, finish: 0, success: false } },
      'ЗАВЕРШЁН НЕУСПЕШНО',
      '#d10000',
      null,
    ],
    [
      'all done without success',
      { started: '1', progressBar: { all: 2, finish: 2 } },
      'ЗАВЕРШЁН НЕУСПЕШНО',
      '#d10000',
      null,
    ],
  ])('%s', async (_name, record, text, color, percent) => {
    await render(<CourseItem data={{ curs_name: 'Охрана труда', ...record }} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(flat(screen.getByTestId('course-badge').props.style).backgroundColor).toBe(color);
    // `'0%'` is a non-empty string, so a started course with nothing done still has to show its
    // percentage. Only the `null` rows demand that the element is absent.
    if (percent) expect(screen.getByTestId('course-badge-percent')).toHaveTextContent(percent);
    else expect(screen.queryByTestId('course-badge-percent')).toBeNull();
  });

  // Both records make `courseBadge` return undefined by different ways: the first has no object to
  // read, while 3 of 2 passes through every comparison without a match. The period must not depend
  // on the badge.
  test.each([
    ['no progressBar', { period_time: '01.03 - 31.03' }],
    ['more finished than there is', { progressBar: { all: 2, finish: 3 }, period_time: '01.03 - 31.03' }],
  ])('with %s there is no badge; the period still shows', async (_name, record) => {
    await render(<CourseItem data={record} onPress={jest.fn()} />);
    expect(screen.queryByTestId('course-badge')).toBeNull();
    expect(screen.getByTestId('course-period')).toHaveTextContent('01.03 - 31.03');
  });

  test('shows the title under "Курс", a placeholder without picture, and hands its record to onPress', async () => {
    const onPress = jest.fn();
    const data = { curs_id: 4, curs_name: 'Охрана труда', image: '' };
    await render(<CourseItem data={data} onPress={onPress} />);
    expect(screen.getByText('Курс')).toBeOnTheScreen();
    expect(screen.getByText('Охрана труда')).toBeOnTheScreen();
    expect(screen.getByTestId('card-placeholder')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('course-item'));
    // The argument list has to match exactly, so the handler gets the record alone and not the
    // press event that a Pressable supplies.
    expect(onPress).toHaveBeenCalledWith(data);
  });
});

describe('event and program cards', () => {
  // The columns after the status are the badge colour, whether dates show and whether progress
  // shows. "Перенесено" has no row of its own in the status table, so it must look exactly like
  // "Доступно".
  test.each([
    ['Доступно', '#3d3d3d', true, false],
    ['В процессе обучения', '#826d26', true, true],
    ['Ожидает отметки тренером о посещении', '#6b6b6b', false, false],
    ['Завершено успешно', '#3a7f2a', false, false],
    ['Завершено неуспешно', '#d10000', false, false],
    ['Перенесено', '#3d3d3d', true, false],
  ])('status "%s": badge colour, dates and progress by the table', async (status, color, dates, progress) => {
    // The record carries progress and two readable dates whatever the status, so a missing "40%"
    // or date block can only come from the status row's flags.
    const event = {
      event_name: 'Вебинар',
      text_type: 'Онлайн',
      text_status: status,
      progress: 40,
      date_start: '2021-05-10 09:00',
      date_end: '2021-05-12 09:00',
    };
    await render(<EventItem data={event} onPress={jest.fn()} />);
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(flat(screen.getByTestId('learning-badge').props.style).backgroundColor).toBe(color);
    expect(!!screen.queryByTestId('learning-dates')).toBe(dates);
    expect(!!screen.queryByText('40%')).toBe(progress);
    expect(screen.getByText('Онлайн')).toBeOnTheScreen();
  });

  // Without a status the card falls back to the row of "Доступно", which allows dates. It is
  // therefore the missing end that removes the date block here, not the status.
  test('a program shows "Программа" and its name; without date_end no date block, without status no badge', async () => {
    const onPress = jest.fn();
    const program = { id: 2, name: 'Адаптация', date_start: '2021-05-10 09:00' };
    await render(<ProgramItem data={program} onPress={onPress} />);
    expect(screen.getByText('Программа')).toBeOnTheScreen();
    expect(screen.getByText('Адаптация')).toBeOnTheScreen();
    expect(screen.queryByTestId('learning-dates')).toBeNull();
    expect(screen.queryByTestId('learning-badge')).toBeNull();
    await fireEvent.press(screen.getByTestId('program-item'));
    expect(onPress).toHaveBeenCalledWith(program);
  });
});

// Whether the block has one date or two is decided by comparing the formatted days, not the length
// of the event: 22:00 to 02:00 lasts four hours but crosses midnight, so both ends are written in
// full. The ISO texts have no zone and are read as local time, so the expected hours hold in any
// time zone.
describe('the date block', () => {
  test.each([
    // Day first: the general parser would read "10.05.2021" as October 5.
    ['one day', '10.05.2021 09:00', '10.05.2021 18:00', ['10.05.2021', '09:00 - 18:00']],
    ['several days, same time', '10.05.2021 09:00', '12.05.2021 09:00', ['10.05.2021 09:00 -', '12.05.2021 09:00']],
    ['across midnight', '10.05.2021 22:00', '11.05.2021 02:00', ['10.05.2021 22:00 -', '11.05.2021 02:00']],
    ['one moment', '10.05.2021 09:00', '10.05.2021 09:00', ['10.05.2021', '09:00']],
    ['ISO texts', '2021-05-10T09:00:00', '2021-05-10T18:00:00', ['10.05.2021', '09:00 - 18:00']],
    ['an end that cannot be read', '10.05.2021 09:00', 'скоро', undefined],
    ['no end', '10.05.2021 09:00', undefined, undefined],
  ])('%s', (_name, start, end, lines) => {
    expect(dateLines(start, end)).toEqual(lines);
  });
});

describe('step cards', () => {
  // The picture's address sits one level down, in the `image` of the record's `image`. The play
  // glyph belongs to the picture, so finding it also shows that the nested address was accepted.
  test("a course element: the table's colours, the picture with the play glyph, taps passed on", async () => {
    const onPress = jest.fn();
    const item = { type: 'pdf', name: 'Инструкция', finished: false, image: { image: 'https://img.example/1.png' } };
    await render(<CourseElementItem item={item} isClickable onPress={onPress} />);
    expect(flat(screen.getByTestId('course-element-item-header').props.style).backgroundColor).toBe('#e7d1f1');
    expect(screen.getByTestId('gradient-play-button')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('course-element-item'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  test('a locked element is drawn at half opacity with a lock, read as unavailable, and ignores taps', async () => {
    const onPress = jest.fn();
    const item = { type: 'test', name: 'Тест' };
    await render(<CourseElementItem item={item} isClickable={false} onPress={onPress} />);
    const card = screen.getByTestId('course-element-item');
    expect(flat(card.props.style).opacity).toBe(0.5);
    expect(card.props.accessibilityState).toMatchObject({ disabled: true });
    expect(card.props.accessibilityLabel).toBe('Тест, тест, недоступно');
    expect(screen.getByTestId('course-element-item-locked', { includeHiddenElements: true })).toBeTruthy();
    // A disabled Pressable does not run its handler, so the press has to leave the mock untouched.
    await fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a finished step turns white with grey text; a study item uses the lightened colours', async () => {
    await render(<StudyItem item={{ type: 'audio', name: 'Подкаст', finished: true }} onPress={jest.fn()} />);
    // Being finished overrides the colours of the step's type. `toMatchObject` checks just these
    // two properties and ignores the radius and border width merged into the same style.
    expect(flat(screen.getByTestId('study-item-header').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      borderColor: '#6b6b6b',
    });
    expect(flat(screen.getByTestId('study-item-title').props.style).color).toBe('#6b6b6b');
    // The same card is drawn again with the flag turned off, so the type's own colour must come
    // back and nothing of the finished look may stay.
    await screen.rerender(<StudyItem item={{ type: 'audio', name: 'Подкаст', finished: false }} onPress={jest.fn()} />);
    expect(flat(screen.getByTestId('study-item-header').props.style).backgroundColor).toBe('#fff6e5');
  });

  // The elements are wrapped in functions so that each is created inside its own test rather than
  // while the table is being built.
  test.each([
    [
      'youtube',
      'a course element',
      () => <CourseElementItem item={{ type: 'youtube', name: 'Видео' }} isClickable onPress={jest.fn()} />,
    ],
    ['youtube', 'a study item', () => <StudyItem item={{ type: 'youtube', name: 'Видео' }} onPress={jest.fn()} />],
    [
      'course',
      'a course element (no row for it there)',
      () => <CourseElementItem item={{ type: 'course', name: 'Курс' }} isClickable onPress={jest.fn()} />,
    ],
  ])('a step of type "%s" as %s is not drawn', async (_type, _card, element) => {
    await render(element());
    // A null tree means the card renders nothing at all, not even an empty frame that would leave
    // a gap in the list.
    expect(screen.toJSON()).toBeNull();
  });
});

// A label is the title, the spoken kind and the state, joined by commas, with absent parts dropped
// together with their comma. The type "toString" guards the lookup of kinds: a plain property read
// would find the method every object inherits and put it into the label. A numeric title such as
// 12 is read as text.
describe('what the cards say to a screen reader', () => {
  test.each([
    [{ type: 'pdf', name: 'Памятка новичка' }, true, false, 'Памятка новичка, PDF, пройдено'],
    [{ type: 'pdf', name: 'Памятка новичка' }, false, false, 'Памятка новичка, PDF'],
    [{ type: 'video', name: 'Видео: знакомство' }, false, true, 'Видео: знакомство, видео, недоступно'],
    [{ type: 'scorm', name: 'Урок' }, true, false, 'Урок, интерактивный урок, пройдено'],
    [{ type: 'test', name: 12 }, false, false, '12, тест'],
    // A kind without a spoken name, or a record without a title, leaves its part out.
    [{ type: 'toString', name: 'Запись' }, false, false, 'Запись'],
    [{ type: 'audio', name: null }, true, false, 'аудио, пройдено'],
  ])('the step %j, finished %s, locked %s reads "%s"', (step, finished, locked, label) => {
    expect(stepCardLabel(step, finished, locked)).toBe(label);
  });

  test('a failed step is finished, says it did not pass, and its mark is a cross, not the passed check', async () => {
    expect(stepCardLabel({ type: 'test', name: 'Тест' }, true, false, true)).toBe('Тест, тест, пройдено неуспешно');
    await render(<StudyItem item={{ type: 'test', name: 'Тест', finished: true, failed: true }} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Тест, тест, пройдено неуспешно' })).toBeOnTheScreen();
    expect(screen.getByTestId('study-item-finished', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('study-item-failed', { includeHiddenElements: true })).toBeTruthy();
    await screen.rerender(<StudyItem item={{ type: 'test', name: 'Тест', finished: true }} onPress={jest.fn()} />);
    expect(screen.queryByTestId('study-item-failed', { includeHiddenElements: true })).toBeNull();
  });

  // The flag is the number 1 here, which must count as finished just as `true` does.
  test('a course element and a study item carry that label; the glyph and the mark are hidden', async () => {
    await render(
      <CourseElementItem
        item={{ type: 'pdf', name: 'Памятка новичка', finished: 1 }}
        isClickable
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Памятка новичка, PDF, пройдено' })).toBeOnTheScreen();
    expect(screen.getByTestId('course-element-item-finished', { includeHiddenElements: true })).toBeTruthy();
    // The mark was found a line earlier with hidden elements included, so a null here proves that
    // it is drawn but kept from screen readers, whose label already says "пройдено".
    expect(screen.queryByTestId('course-element-item-finished')).toBeNull();

    await screen.rerender(<StudyItem item={{ type: 'audio', name: 'Подкаст', finished: false }} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Подкаст, аудио' })).toBeOnTheScreen();
    // Hidden elements are included because the mark is hidden even when drawn; without the option
    // this would be null for a finished step too.
    expect(screen.queryByTestId('study-item-finished', { includeHiddenElements: true })).toBeNull();
  });

  // The comparison ignores case and looks at the beginning of the title, so "вебинар" is repeated
  // by a title starting with "Вебинар", while "Тренинг" is not.
  test.each([
    ['Вебинар', 'Вебинар «Безопасность данных»', true],
    ['вебинар', 'Вебинар «Безопасность данных»', true],
    ['Тренинг', 'Вебинар «Безопасность данных»', false],
    ['', 'Вебинар', false],
  ])('the subtitle "%s" over "%s" repeats it: %s', (subtitle, title, repeated) => {
    expect(repeatsTitle(subtitle, title)).toBe(repeated);
  });

  test('an event card says its kind once when its name begins with it', async () => {
    await render(
      <EventItem
        data={{ event_name: 'Вебинар «Безопасность данных»', text_type: 'Вебинар', text_status: 'Доступно' }}
        onPress={jest.fn()}
      />,
    );
    // A string given to `getByText` must match the whole text, so this finds the subtitle and not
    // the longer title. The subtitle stays visible; the next query shows that it is only taken out
    // of the accessibility tree.
    expect(screen.getByText('Вебинар', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Вебинар')).toBeNull();
    expect(screen.getByText('Вебинар «Безопасность данных»')).toBeOnTheScreen();
  });
});
