/*
 * Checks the notifications logic without rendering: the reducer, the parsing of server records,
 * the time text, and the thunks against a signed-in store. Reducer cases feed plain state and
 * action objects straight in, while thunk cases dispatch to a store and compare the resulting
 * slice and the recorded requests. Requests are mocked, so a test picks the server's answer, or
 * holds it back to look at the state in between.
 */
import { appKeyFor } from '@/api/session';
import { apiGetJson, apiPut, networkFailure, type ApiEnvelope } from '@/api/client';
import { signedInStore } from '@/modules/courses/testing/store';

import { fetchNotifications, readNotification, deleteNotification } from './actions';
import { initialState, loadNotificationsSuccess, notificationsReducer, notificationsSlice } from './reducer';
import { notificationTime, notificationsOf, type NotificationRecord } from './records';
import { selectUnviewedCount } from './selectors';

// Only the two request functions are replaced; the success check and error texts used by
// fetchNotifications stay real, so the expected messages below test them too.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiPut: jest.fn(),
}));
const getJson = jest.mocked(apiGetJson);
const put = jest.mocked(apiPut);

beforeEach(() => {
  getJson.mockReset();
  put.mockReset().mockResolvedValue({ success: true });
});

/**
 * The id keeps the kind it is given, so note(3) and note('3') are different records. The fixed
 * datetime lets separately built notes compare equal.
 */
const note = (id: number | string, viewed = false): NotificationRecord => ({
  id,
  text: `<p>${id}</p>`,
  datetime: '2026-03-02T06:45:00.000Z',
  viewed,
});

describe('the notifications slice', () => {
  const list = [note(1), note(2, true), note('3')];
  // Starts with an old error so each case shows whether its action clears the message or leaves it
  // alone.
  const loaded = { ...initialState, notificationsList: list, errorMessage: 'old' };

  // Actions are spelled out as plain objects, which pins their shape: the loaded list and the
  // failure text sit on the action itself, while read and delete carry the record in payload.
  test.each([
    [
      'load starts',
      loaded,
      { type: notificationsSlice.actions.loadNotifications.type },
      { ...loaded, isLoading: true, errorMessage: null },
    ],
    [
      'load succeeds',
      { ...initialState, isLoading: true },
      { type: loadNotificationsSuccess.type, notificationsList: [note(5)] },
      { ...initialState, notificationsList: [note(5)] },
    ],
    [
      'load fails, keeping the list',
      { ...loaded, isLoading: true },
      { type: notificationsSlice.actions.loadNotificationsFailed.type, error: 'Неизвестная ошибка' },
      { ...loaded, errorMessage: 'Неизвестная ошибка' },
    ],
    [
      'error dismissed',
      loaded,
      { type: notificationsSlice.actions.dismissError.type },
      { ...loaded, errorMessage: null },
    ],
    [
      'read marks only the record of that id',
      loaded,
      { type: notificationsSlice.actions.readNotification.type, payload: note(1) },
      { ...loaded, notificationsList: [note(1, true), note(2, true), note('3')] },
    ],
    [
      'ids are compared by kind and value: the number 3 is not the text "3"',
      loaded,
      { type: notificationsSlice.actions.readNotification.type, payload: note(3) },
      loaded,
    ],
    [
      'delete drops every record of that id',
      { ...loaded, notificationsList: [...list, note(1, true)] },
      { type: notificationsSlice.actions.deleteNotification.type, payload: note(1) },
      { ...loaded, notificationsList: [note(2, true), note('3')] },
    ],
    ['reset', loaded, { type: notificationsSlice.actions.resetState.type }, initialState],
  ])('%s', (_name, state, action, expected) => {
    expect(notificationsReducer(state, action)).toEqual(expected);
  });

  test('reading a record already viewed changes nothing, so nothing redraws', () => {
    // toBe compares identity. An equal copy of the state would pass toEqual, yet subscribers would
    // take it for a change.
    expect(
      notificationsReducer(loaded, { type: notificationsSlice.actions.readNotification.type, payload: note(2) }),
    ).toBe(loaded);
  });

  test('a list from the server keeps only records with an id, and reads their fields safely', () => {
    // Entries without an id, or that are not objects, are dropped. In those kept, a null text and
    // an absent datetime become empty strings, and both the number 1 and the text '0' read as
    // viewed.
    expect(
      notificationsOf([
        { id: 7, text: '<b>x</b>', datetime: '2024-03-05 14:07:00', viewed: 1 },
        { id: '8', text: null, viewed: '0' },
        { text: 'no id' },
        'junk',
        null,
      ]),
    ).toEqual([
      { id: 7, text: '<b>x</b>', datetime: '2024-03-05 14:07:00', viewed: true },
      { id: '8', text: '', datetime: '', viewed: true },
    ]);
    // Of the three records, note(1) and note('3') are unviewed, hence 2. The cast allows a root
    // state holding just this slice.
    expect(selectUnviewedCount({ notifications: loaded } as never)).toBe(2);
  });
});

describe('the time line', () => {
  // A time without a zone is shown as written, with a space or a T before the hour and with or
  // without seconds. Unreadable text gives an empty string.
  test.each([
    ['2024-03-05 14:07:00', '05.03.24 в 14:07'],
    ['2024-03-05T14:07', '05.03.24 в 14:07'],
    ['', ''],
    ['вчера', ''],
  ])('%j shows %j', (datetime, shown) => {
    expect(notificationTime(datetime)).toBe(shown);
  });

  test('a time with its zone is shown in local time', () => {
    const utc = new Date(Date.UTC(2024, 2, 5, 14, 7));
    // Built with the local getters, so the test holds in any time zone: at UTC+3 it expects 17:07.
    // Month and year can be fixed because no zone offset moves 5 March out of March.
    const local = `${String(utc.getDate()).padStart(2, '0')}.03.24 в ${String(utc.getHours()).padStart(2, '0')}:${String(utc.getMinutes()).padStart(2, '0')}`;
    expect(notificationTime('2024-03-05T14:07:00.000Z')).toBe(local);
  });
});

describe('fetchNotifications', () => {
  test("loads the signed-in user's list with their token", async () => {
    const store = signedInStore(3);
    getJson.mockResolvedValue({ success: true, data: [note(1)] });
    await store.dispatch(fetchNotifications());
    expect(getJson).toHaveBeenCalledWith('notifications/3', 'user-token');
    // Comparing the whole slice also proves that loading has ended and no error is left.
    expect(store.getState().notifications).toEqual({ ...initialState, notificationsList: [note(1)] });
  });

  // The first three answers are not successes and get their text from the envelope. The last one
  // is a success, but its data is an object and not an array, so it is reported as malformed.
  test.each<[string, ApiEnvelope, string]>([
    ['the request failed', { error: networkFailure() }, 'Network request failed'],
    ['status 500', { errorCode: 'server-problem' }, 'Сервер не работает должным образом'],
    ['no success, no code', { success: false, errorCode: 'forbidden' }, 'Неизвестная ошибка'],
    [
      'success without a list',
      { success: true, data: { items: [] } },
      'Сервер прислал список уведомлений неожиданного вида',
    ],
  ])('when %s, the list stays and the text is kept', async (_name, answer, text) => {
    const store = signedInStore(3);
    // Answers are used in order: the first load fills the list, the second fails. Without the
    // first there would be no list to see preserved.
    getJson.mockResolvedValueOnce({ success: true, data: [note(1)] }).mockResolvedValueOnce(answer);
    await store.dispatch(fetchNotifications());
    await store.dispatch(fetchNotifications());
    expect(store.getState().notifications).toEqual({
      notificationsList: [note(1)],
      isLoading: false,
      errorMessage: text,
    });
  });
});

describe('marking viewed', () => {
  // Both thunks share the same send step, so a deleted record reaches the server as the same PUT
  // as a read one.
  test.each([
    ['readNotification', readNotification, [note(1, true), note(2)]],
    ['deleteNotification', deleteNotification, [note(2)]],
  ] as const)(
    '%s changes the list at once and sends one PUT with the application key, no body',
    async (_name, creator, after) => {
      const store = signedInStore(3);
      store.dispatch({ type: loadNotificationsSuccess.type, notificationsList: [note(1), note(2)] });
      let answer: (value: { success: boolean }) => void = () => undefined;
      // The reply is held back until the checks are done, so they show that neither the list
      // change nor the sending of the request waits for it.
      put.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      store.dispatch(creator(note(1)));
      expect(store.getState().notifications.notificationsList).toEqual(after);
      expect(put.mock.calls).toEqual([['notifications/3/1', appKeyFor('user-token')]]);
      answer({ success: false });
    },
  );

  test('a record already viewed here sends nothing again', () => {
    const store = signedInStore(3);
    store.dispatch({ type: loadNotificationsSuccess.type, notificationsList: [note(1), note(2, true)] });
    store.dispatch(readNotification(note(1)));
    // The record passed here still says unviewed. The thunk looks up the stored copy by id, which
    // the previous dispatch marked, and so stops before sending.
    store.dispatch(readNotification(note(1)));
    store.dispatch(readNotification(note(2)));
    expect(put.mock.calls).toEqual([['notifications/3/1', appKeyFor('user-token')]]);
  });

  test('a failed request leaves the record viewed and raises nothing', async () => {
    const store = signedInStore(3);
    store.dispatch({ type: loadNotificationsSuccess.type, notificationsList: [note(1)] });
    // The list is changed before the request is sent and nothing undoes it on failure, so the
    // record stays viewed.
    put.mockRejectedValue(networkFailure());
    store.dispatch(readNotification(note(1)));
    await Promise.resolve();
    expect(store.getState().notifications.notificationsList).toEqual([note(1, true)]);
  });
});
