/*
 * Checks how a registration reply becomes an outcome and how an event record becomes what its
 * screen shows. The registration tests dispatch the real thunk into a signed-in store, with the
 * post to the server replaced, so a prepared reply or failure runs through the real refusal and
 * text rules. The thunk turns failures into outcomes instead of rejecting, so refusals are awaited
 * as resolved values too. The screen rules are plain functions of a record and need neither store
 * nor mock.
 */
import { apiPost, networkFailure, refusedFailure, timeoutFailure } from '@/api/client';
import { signedInStore } from '@/modules/courses/testing/store';

import { addToMyEducation } from './actions';
import {
  canRegister,
  detailRows,
  eventDateText,
  eventFoot,
  isYouTubeLink,
  materialsName,
  needsApplication,
} from './eventRules';

// Only `apiPost` is replaced. The failure builders and the texts chosen for them stay real, so the
// expected messages below come from the same code the app runs.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiPost: jest.fn() }));
const post = jest.mocked(apiPost);

// A reset drops the recorded calls and the prepared reply, so each test sets its own and the exact
// call list below holds no calls of another test.
beforeEach(() => post.mockReset());

const refused = (status: number, data: unknown) => refusedFailure(status, data);

describe('registration', () => {
  test('sends the event id with the learner token, and the comment only for an application', async () => {
    const store = signedInStore(3, 'user-token');
    post.mockResolvedValue({ status: 200, data: { success: true } });
    await expect(store.dispatch(addToMyEducation(1))).resolves.toEqual({ registered: true });
    // An empty comment is still an application: the thunk leaves the field out only for
    // `undefined`, so '' reaches the body as `comment: ''`.
    await expect(store.dispatch(addToMyEducation(7, ''))).resolves.toEqual({ registered: true });
    await store.dispatch(addToMyEducation('9', 'Хочу участвовать'));
    expect(post.mock.calls).toEqual([
      ['events/addToMyEducation', { event_id: 1 }, 'user-token'],
      ['events/addToMyEducation', { event_id: 7, comment: '' }, 'user-token'],
      ['events/addToMyEducation', { event_id: '9', comment: 'Хочу участвовать' }, 'user-token'],
    ]);
  });

  // A 2xx counts as accepted unless it says no: `success` present but not set, or `error` set. So
  // a body of '' or one without `success` registers, while `success: true` beside an error text is
  // refused with that text.
  test.each([
    ['a 2xx without a body', { status: 204, data: '' }, { registered: true }],
    ['a 2xx without success', { status: 200, data: { status: 'registered' } }, { registered: true }],
    [
      'a 2xx with the server words',
      { status: 200, data: { success: true, message: 'Вы записаны на мероприятие' } },
      { registered: true, message: 'Вы записаны на мероприятие' },
    ],
    [
      'a 2xx with success false and a message',
      { status: 200, data: { success: false, message: 'Мест нет' } },
      { registered: false, message: 'Мест нет' },
    ],
    [
      'a 2xx with success false alone',
      { status: 200, data: { success: false } },
      { registered: false, message: 'Неизвестная ошибка' },
    ],
    [
      'a 2xx with an error text',
      { status: 200, data: { success: true, error: 'Запись закрыта' } },
      { registered: false, message: 'Запись закрыта' },
    ],
  ])('%s', async (_case, response, outcome) => {
    post.mockResolvedValue(response);
    await expect(signedInStore().dispatch(addToMyEducation(1))).resolves.toEqual(outcome);
  });

  // The server's `message` wins over its code; the standard server text needs the known
  // `errorCode`, whatever the status. The 502 page is a string, not a record, so it gets the
  // unknown error and its HTML never reaches the learner.
  test.each([
    [
      'a refusal with the server message',
      refused(409, {
        success: false,
        errorCode: 'registration-closed',
        message: 'Регистрация на мероприятие завершена',
      }),
      'Регистрация на мероприятие завершена',
    ],
    ['a refusal without words', refused(404, { success: false, errorCode: 'not-found' }), 'Неизвестная ошибка'],
    ['a server problem', refused(500, { errorCode: 'server-problem' }), 'Сервер не работает должным образом'],
    ['a page instead of JSON', refused(502, '<html>Bad gateway</html>'), 'Неизвестная ошибка'],
    [
      'a lost connection',
      networkFailure(),
      'Нет соединения с сервером. Проверьте подключение к интернету и попробуйте ещё раз',
    ],
    ['a silent server', timeoutFailure(), 'Сервер не ответил вовремя'],
  ])('%s is a failure with its text', async (_case, failure, message) => {
    // The rejection lands in the thunk's catch, which must still resolve to an outcome.
    post.mockRejectedValue(failure);
    await expect(signedInStore().dispatch(addToMyEducation(1))).resolves.toEqual({ registered: false, message });
  });
});

describe('event screen rules', () => {
  // The empty `teacher_name` drops its row, and the rest keep the order of the field table, not of
  // the record.
  test('the details table shows only the rows with a value', () => {
    expect(detailRows({ period_register: '09.06.2030 18:00', teacher_name: '', place_learning: 'Онлайн' })).toEqual([
      { label: 'Дата и время окончания периода регистрации', value: '09.06.2030 18:00' },
      { label: 'Место проведения', value: 'Онлайн' },
    ]);
    // `event_name` is not among the fields of the table, so nothing is left to show.
    expect(detailRows({ event_name: 'Без таблицы' })).toEqual([]);
  });

  // Only the number 0 opens registration, and then a `fail_reason` is ignored. The text '0' fails
  // the strict comparison, so that event shows 'Закрыто'; a record without `disable` is closed
  // too, with no reason to show.
  test.each([
    [{ disable: 0 }, { kind: 'register' }],
    [{ disable: 0, fail_reason: 'не покажется' }, { kind: 'register' }],
    [
      { disable: 1, fail_reason: 'Вы не посетили мероприятие' },
      { kind: 'reason', text: 'Вы не посетили мероприятие' },
    ],
    [{ disable: 1 }, { kind: 'none' }],
    [
      { disable: '0', fail_reason: 'Закрыто' },
      { kind: 'reason', text: 'Закрыто' },
    ],
    [{}, { kind: 'none' }],
  ])('the foot of %p', (event, foot) => {
    expect(eventFoot(event)).toEqual(foot);
    // The button and `canRegister` must agree for every row.
    expect(canRegister(event)).toBe(foot.kind === 'register');
  });

  test.each([
    [
      'its own date text first',
      { date_event: '10 июня 2030, 10:00', date_start: '2030-06-10 10:00:00' },
      '10 июня 2030, 10:00',
    ],
    [
      'else its start and end, as its card gives them',
      { date_start: '2025-11-20 09:00:00', date_end: '2025-11-20 18:00:00' },
      '20.11.2025 09:00 - 18:00',
    ],
    [
      'across days, each end with its time',
      { date_start: '2030-05-10 09:00:00', date_end: '2030-05-12 09:00:00' },
      '10.05.2030 09:00 - 12.05.2030 09:00',
    ],
    ['nothing without an end', { date_start: '2030-05-10 09:00:00' }, ''],
  ])('the date: %s', (_case, event, text) => {
    expect(eventDateText(event)).toBe(text);
  });

  test('applications, videos and materials', () => {
    expect(needsApplication({ register: 1 })).toBe(true);
    expect(needsApplication({ register: 0 })).toBe(false);
    expect(isYouTubeLink('https://youtu.be/x')).toBe(true);
    expect(isYouTubeLink('https://www.youtube.com/watch?v=x')).toBe(true);
    expect(isYouTubeLink('http://site/media/video/lesson.mp4')).toBe(false);
    expect(materialsName('http://site/files/plan.pdf')).toBe('plan.pdf');
    expect(materialsName('http://site/files/Learning%20plan.txt')).toBe('Learning plan.txt');
    // Without a "/" the last index is -1, so the slice starts at 0 and keeps the whole text.
    expect(materialsName('plan.pdf')).toBe('plan.pdf');
    // %E0 alone is not valid UTF-8, so decoding throws and the name stays as it was written.
    expect(materialsName('http://site/files/%E0.pdf')).toBe('%E0.pdf');
  });
});
