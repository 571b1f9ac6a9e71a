/*
 * Checks the texts and decisions of the program screen's rules by feeding them small hand-made
 * records and comparing exact results. The header cases compare finished Russian strings, so they
 * fail on a changed translation or plural form as well as on changed logic. The step and
 * next-element cases compare decision objects, so a wrong route or id shows up too. Many records
 * are partial or mistyped, because the rules read server fields that may be absent or come as
 * text. Nothing is rendered, and the cases share constant records that none of them changes.
 */
import {
  countsLine,
  decideStep,
  modulesOf,
  nextElementTarget,
  pollButtonText,
  startButtonText,
  statusLine,
  stepCardItem,
  streamLabel,
} from './programRules';

/**
 * For a course, decideStep takes the id from entity_id, while entity_info supplies the card's
 * name.
 */
const courseStep = { entity_type: 'course', entity_id: 6, entity_info: { curs_id: 6, curs_name: 'Деловая переписка' } };
const eventStep = { entity_type: 'event', entity_id: 1, entity_info: { event_id: 1, event_name: 'Вебинар' } };
/**
 * A test opens through two ids inside entity_info: curs_id 2 becomes courseId and curs_detail_id
 * 204 becomes elementId. The outer entity_id is not read for it.
 */
const testStep = {
  entity_type: 'test',
  entity_id: 204,
  entity_info: { curs_detail_id: 204, curs_id: 2, name: 'Тест' },
};

describe('program header', () => {
  // A count of exactly 1 uses a text without the number. 21 takes the same singular noun but still
  // goes through the plural text, so its number and "ближайший" stay. An empty or absent date
  // gives null whatever the count is.
  test.each([
    [{ streams_count: 1, defined_stream_date: '01.02.2026' }, 'Поток: 01.02.2026'],
    [{ streams_count: 3, defined_stream_date: '01.09.2030' }, '3 потока, ближайший: 01.09.2030'],
    [{ streams_count: 5, defined_stream_date: '01.09.2030' }, '5 потоков, ближайший: 01.09.2030'],
    [{ streams_count: 21, defined_stream_date: '01.09.2030' }, '21 поток, ближайший: 01.09.2030'],
    [{ streams_count: 3, defined_stream_date: '' }, null],
    [{ streams_count: 1 }, null],
  ])('stream label of %p', (program, label) => {
    expect(streamLabel(program)).toBe(label);
  });

  // The number 0 drops its part, but the text '0' counts as set and prints "0 курсов". 11 takes
  // the "many" form, although it ends in 1.
  test.each([
    [{ courses_count: 0, events_count: 2, tests_count: 5 }, '2 мероприятия 5 тестов'],
    [{ courses_count: 1, events_count: 1, tests_count: 1 }, '1 курс 1 мероприятие 1 тест'],
    [{ courses_count: 2, events_count: 7, tests_count: 4 }, '2 курса 7 мероприятий 4 теста'],
    [{ courses_count: 5, events_count: 3, tests_count: 11 }, '5 курсов 3 мероприятия 11 тестов'],
    [{ courses_count: '0' }, '0 курсов'],
    [{}, ''],
  ])('counts line of %p', (program, line) => {
    expect(countsLine(program)).toBe(line);
  });

  // startButtonText asks only whether a next element is set, so its type and id have no effect on
  // these rows.
  const next = { type: 'course', curs_id: 6 };
  // A finished or disabled program loses the button even with a next element waiting; is_first
  // then merely picks the wording.
  test.each([
    [{ next_element: next, is_first: 1 }, 'Запустить'],
    [{ next_element: next, is_first: 0 }, 'Продолжить обучение'],
    [{ next_element: next, is_first: 1, finished: '1' }, null],
    [{ next_element: next, is_first: 1, disable: 1 }, null],
    [{ next_element: null, is_first: 1 }, null],
  ])('start button of %p', (program, text) => {
    expect(startButtonText(program)).toBe(text);
  });

  // The button needs both a poll and a finished program. The text '0' in finished is not "on",
  // though a plain truthiness test would take it as true.
  test.each([
    [{ poll_id: 7, finished: '1', poll_is_required: 0 }, 'Перейти к Опросу'],
    [{ poll_id: 8, finished: '1', poll_is_required: 1 }, 'Перейти к Анкете обратной связи'],
    [{ poll_id: 7, finished: '0' }, null],
    [{ poll_id: null, finished: '1' }, null],
  ])('poll button of %p', (program, text) => {
    expect(pollButtonText(program)).toBe(text);
  });

  test('status line', () => {
    expect(statusLine({ _status: 'В процессе обучения', progress: 38 })).toBe('В процессе обучения (38% просмотрено)');
    // Without progress the number is not finite, so the line falls back to 0% instead of printing
    // an empty value.
    expect(statusLine({ _status: 'Доступно' })).toBe('Доступно (0% просмотрено)');
  });
});

describe('program steps', () => {
  // The flag may arrive as a number, a text or a boolean. A state of 'failed' also counts as
  // finished: the mark says the attempt is over, not that it was passed.
  test.each([
    [{ finished: 1 }, true],
    [{ finished: '1' }, true],
    [{ finished: true }, true],
    [{ finished: 0 }, false],
    [{ finished: '0' }, false],
    [{ state: 'done' }, true],
    [{ state: 'failed' }, true],
    [{ state: 'started' }, false],
  ])('a step whose record is %p is drawn finished: %p', (info, finished) => {
    expect(stepCardItem({ entity_type: 'test', entity_info: info }).finished).toBe(finished);
  });

  test('the name is the first set one of curs_name, event_name and name', () => {
    expect(stepCardItem(courseStep).name).toBe('Деловая переписка');
    expect(stepCardItem(eventStep).name).toBe('Вебинар');
    // An empty curs_name is passed over, so the search goes on to name.
    expect(stepCardItem({ entity_type: 'test', entity_info: { curs_name: '', name: 'Тест' } }).name).toBe('Тест');
    // An entity_info that is not a record is read as an empty one, so the card still gets a blank
    // name and no finished mark instead of throwing.
    expect(stepCardItem({ entity_type: 'test', entity_info: 'сломано' })).toMatchObject({ name: '', finished: false });
  });

  test('modules: none before the load, records only', () => {
    // Null means the modules have not arrived, which callers can tell apart from an empty list.
    expect(modulesOf({ id: 1 })).toBeNull();
    // The stray 'x' and 5 are dropped at both levels, modules and elements, and the records around
    // them keep their order.
    expect(modulesOf({ modules: [{ id: 1, name: 'М', elements: [courseStep, 5] }, 'x'] })).toEqual([
      { id: 1, name: 'М', elements: [courseStep] },
    ]);
  });

  // The base program has all three gates off; each row switches on just the ones it is about.
  const open = { finished: '0', sequentially: '0', disable: 0 };
  // Rows with two gates on fix the order of the checks: finished wins over in order, and in order
  // wins over the dates. A step that cannot be resolved to a target gives 'nothing', which carries
  // no text, unlike a refusal.
  test.each([
    [
      'finished',
      { ...open, finished: '1' },
      courseStep,
      { kind: 'refuse', text: 'Материал недоступен, так как программа уже завершена' },
    ],
    [
      'finished and in order',
      { ...open, finished: '1', sequentially: '1' },
      eventStep,
      { kind: 'refuse', text: 'Материал недоступен, так как программа уже завершена' },
    ],
    [
      'in order only',
      { ...open, sequentially: '1' },
      courseStep,
      {
        kind: 'refuse',
        text: 'Переход в элемент программы разрешён только по нажатию на кнопку Продолжить/Начать обучение',
      },
    ],
    [
      'in order and outside its dates',
      { ...open, sequentially: '1', disable: 1 },
      courseStep,
      {
        kind: 'refuse',
        text: 'Переход в элемент программы разрешён только по нажатию на кнопку Продолжить/Начать обучение',
      },
    ],
    [
      'outside its dates',
      { ...open, disable: 1 },
      testStep,
      {
        kind: 'refuse',
        text: 'Материал недоступен, так как дата начала еще не наступила, либо сроки прохождения прошли',
      },
    ],
    ['a course', open, courseStep, { kind: 'open', target: { route: 'Course', params: { courseId: 6 } } }],
    ['an event', open, eventStep, { kind: 'open', target: { route: 'Event', params: { eventId: 1 } } }],
    [
      'a test, as an element of its course',
      open,
      testStep,
      { kind: 'open', target: { route: 'Test', params: { courseId: 2, elementId: 204 } } },
    ],
    [
      'a test whose record names no course',
      open,
      { ...testStep, entity_info: { curs_detail_id: 204 } },
      { kind: 'nothing' },
    ],
    ['another type', open, { entity_type: 'scorm', entity_id: 1 }, { kind: 'nothing' }],
    ['a course without an id', open, { entity_type: 'course' }, { kind: 'nothing' }],
    ['an event without its record', open, { entity_type: 'event', entity_info: null }, { kind: 'nothing' }],
  ])('a tap on a step of a program %s', (_case, program, step, decision) => {
    expect(decideStep(program, step)).toEqual(decision);
  });

  test('a finished step of an open program opens all the same', () => {
    // The mark goes into a copy, so the shared courseStep stays unfinished for the other cases.
    const done = { ...courseStep, entity_info: { ...courseStep.entity_info, finished: 1 } };
    expect(decideStep(open, done)).toMatchObject({ kind: 'open' });
  });
});

describe('next element', () => {
  // A course here is found by curs_id, not by entity_id as in a tapped step. The id keeps its
  // type, so '6' stays a text, and a null element_id leaves the course to open without an element.
  // Events and tests need their entity_info; without usable ids the result is null.
  test.each([
    [
      { type: 'course', curs_id: 6, element_id: 601 },
      { route: 'Course', params: { courseId: 6, elementId: 601 } },
    ],
    [
      { type: 'course', curs_id: '6', element_id: null },
      { route: 'Course', params: { courseId: '6' } },
    ],
    [
      { type: 'event', entity_info: { event_id: 1 } },
      { route: 'Event', params: { eventId: 1 } },
    ],
    [
      { type: 'test', entity_info: { curs_detail_id: 204, curs_id: 2 } },
      { route: 'Test', params: { courseId: 2, elementId: 204 } },
    ],
    [{ type: 'event', entity_info: { event_name: 'без id' } }, null],
    [{ type: 'course' }, null],
    [{ type: 'scorm', entity_info: {} }, null],
    [{ type: 'event' }, null],
    [null, null],
  ])('%p opens %p', (next, target) => {
    expect(nextElementTarget(next)).toEqual(target);
  });
});
