/*
 * Checks the profile module from its display texts down to its reducer, with the three request
 * functions of the API client replaced by mocks. The thunk tests dispatch real actions into a
 * signed-in store for user 3, then look at both the request that was made and the state it left.
 * Failures are built with the client's own helpers, so the code that tells offline from refused
 * runs as it is. The expected texts are the Russian ones, so a change of wording in the
 * translations shows up here.
 */
import {
  apiGetJson,
  apiPostFormData,
  apiRequest,
  networkFailure,
  unreadableFailure,
  type ApiEnvelope,
} from '@/api/client';
import { logout } from '@/modules/auth/actions';
import { signedInStore, httpFailure } from '@/modules/courses/testing/store';

import { getUserData, setNotifications, setSound, uploadAvatar } from './actions';
import { pictureName, pictureType } from './avatarForm.types';
import { fetchUserSuccess, initialState, profileReducer, profileSlice } from './reducer';
import { contactLine, nameLine, statisticFigures } from './records';

// The real module is spread first and just the request functions are overridden. `networkFailure`,
// `isNetworkFailure` and the server problem code thus stay real, and the actions recognise the
// failures the tests hand them.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiRequest: jest.fn(),
  apiPostFormData: jest.fn(),
}));
const postForm = jest.mocked(apiPostFormData);
const getJson = jest.mocked(apiGetJson);
const request = jest.mocked(apiRequest);

// Clears calls as well as answers. Later tests count requests or expect none, so calls left over
// from an earlier test would make them fail.
beforeEach(() => {
  getJson.mockReset();
  request.mockReset();
});

describe('what the profile shows', () => {
  test.each([
    [{ email: 'a@b.ru', phone: '+7 900' }, 'a@b.ru | +7 900'],
    [{ email: 'a@b.ru', phone: '' }, 'a@b.ru'],
    [{ phone: 79001234567 }, '79001234567'],
    [{ email: null }, ''],
  ])('contact line of %j is %j', (user, line) => {
    // Empty parts are dropped before joining, so a missing phone leaves no " | " behind, and a
    // phone sent as a number is shown as its digits.
    expect(contactLine(user)).toBe(line);
  });

  test('the name takes either spelling, the first non-empty one winning', () => {
    // The empty `firstName` is falsy, so `first_name` is taken; `lastName` has text, so the "x" in
    // `last_name` is not used.
    expect(nameLine({ firstName: '', first_name: 'Анна', lastName: 'Смирнова', last_name: 'x' })).toBe('Анна Смирнова');
  });

  // Tests and progress are rounded down, 6.9 to "6" and 66.7 to "66%", and numbers sent as text
  // are accepted. The last row covers the three ways to have no number: null, a missing field and
  // a word, each shown as 0.
  test.each([
    [
      { courses: 10, activeTests: 6.9, student_progress: 66.7 },
      { courses: '10', activeTests: '6', progress: '66%' },
    ],
    [
      { courses: '3', activeTests: '2', student_progress: '100' },
      { courses: '3', activeTests: '2', progress: '100%' },
    ],
    [
      { courses: null, student_progress: 'много' },
      { courses: '0', activeTests: '0', progress: '0%' },
    ],
  ])('statistic %j is shown as %j', (statistic, figures) => {
    expect(statisticFigures({ statistic })).toEqual(figures);
  });

  test('a record without statistic shows no block', () => {
    expect(statisticFigures({})).toBeNull();
    // An array is also of type "object", so it needs its own check to count as no statistic.
    expect(statisticFigures({ statistic: [1, 2] })).toBeNull();
  });
});

describe('getUserData', () => {
  test('reads "users/{id}" with the token and keeps the record', async () => {
    const store = signedInStore(3);
    // The read counts as successful because the answer is a record with a valid `id`; `success` is
    // not what decides.
    getJson.mockResolvedValue({ success: true, id: 3, first_name: 'Анна' });
    await store.dispatch(getUserData('user-token', 3));
    expect(getJson).toHaveBeenCalledWith('users/3', 'user-token');
    expect(store.getState().profile).toMatchObject({ isLoading: false, data: { id: 3, first_name: 'Анна' } });
  });

  // The rows follow the order of checks in `userReadFailure`: a text in `error` is looked at
  // first, as a string or as the `message` of an Error, then the server problem, then the
  // user-not-found code. An answer with none of these gets the unknown error text.
  test.each<[string, ApiEnvelope, string]>([
    ['status 500', { errorCode: 'server-problem' }, 'Сервер не работает должным образом'],
    ['an answer with status 500 in it', { status: 500 }, 'Сервер не работает должным образом'],
    ['an answer without id or error', { success: false }, 'Неизвестная ошибка'],
    [
      '"User could not be found" as a text',
      { error: 'User could not be found' },
      'Ошибка получения данных пользователя',
    ],
    [
      '"User could not be found" as a failure',
      { error: new Error('User could not be found') },
      'Ошибка получения данных пользователя',
    ],
    [
      "the server's user-not-found code",
      { success: false, errorCode: 'user-not-found' },
      'Ошибка получения данных пользователя',
    ],
    ['another error text', { error: 'Доступ закрыт' }, 'Доступ закрыт'],
    ['a lost connection', { error: networkFailure() }, 'Network request failed'],
  ])('%s gives %j and keeps the record', async (_name, answer, text) => {
    const store = signedInStore(3);
    // Puts a record in the store first, so the test can see that the failed read leaves it there.
    // `data` sits on the action itself, not in a payload.
    store.dispatch({ type: fetchUserSuccess.type, data: { id: 3 } });
    getJson.mockResolvedValue(answer);
    await store.dispatch(getUserData('user-token', 3));
    expect(store.getState().profile).toMatchObject({ isLoading: false, errorMessage: text, data: { id: 3 } });
  });
});

describe('the push preference', () => {
  test('is stored once the server took it, with the phone id when there is one', async () => {
    const store = signedInStore(3);
    request.mockResolvedValue({ status: 200, data: { success: true } });
    await expect(store.dispatch(setNotifications(false))).resolves.toBe(true);
    // Until this action the state has no phone id, so the first request leaves `phone_idx` out and
    // the second carries it.
    store.dispatch({ type: 'auth/setPhoneIDX', payload: 'dev-1' });
    await store.dispatch(setNotifications(true));
    expect(request.mock.calls).toEqual([
      ['PUT', 'users/updateProfile', { push: 0, user_id: 3 }, 'user-token'],
      ['PUT', 'users/updateProfile', { push: 1, user_id: 3, phone_idx: 'dev-1' }, 'user-token'],
    ]);
    expect(store.getState().profile.pushNotifications).toBe(true);
  });

  test.each([
    ['offline', networkFailure(), 'Нет связи с сервером: настройка уведомлений не изменена.'],
    [
      'refused',
      httpFailure(403, { success: false, errorCode: 'forbidden' }),
      'Сервер не принял настройку уведомлений, она не изменена.',
    ],
    ['a 2xx that says no', null, 'Сервер не принял настройку уведомлений, она не изменена.'],
    [
      'an unreadable answer',
      unreadableFailure('Сервер прислал ответ, который не удалось прочитать'),
      'Сервер не принял настройку уведомлений, она не изменена.',
    ],
  ])('%s: the preference stays as it was and the settings say why', async (_name, failure, text) => {
    const store = signedInStore(3);
    // The null row stands for a request that succeeds but answers `success: false`; there
    // `sendProfileUpdate` itself throws, and the result is the same text as for a 403.
    if (failure) request.mockRejectedValue(failure);
    else request.mockResolvedValue({ status: 200, data: { success: false } });
    await expect(store.dispatch(setNotifications(false))).resolves.toBe(false);
    // The preference starts as true and the test asks for false, so a value still true proves that
    // nothing was stored.
    expect(store.getState().profile).toMatchObject({ pushNotifications: true, settingsError: text });
    store.dispatch({ type: profileSlice.actions.dismissSettingsError.type });
    expect(store.getState().profile.settingsError).toBeNull();
  });

  test('the sound preference is stored without a request; sign-out sets both back to on', async () => {
    const store = signedInStore(3);
    request.mockResolvedValue({ status: 200, data: { success: true } });
    store.dispatch(setSound(false));
    await store.dispatch(setNotifications(false));
    // Two preferences were changed but one request went out, the one for push.
    expect(request).toHaveBeenCalledTimes(1);
    expect(store.getState().profile).toMatchObject({ pushNotifications: false, soundNotifications: false });
    store.dispatch(logout());
    expect(store.getState().profile).toEqual(initialState);
  });
});

// "junk" is not a plain record, so `data` stays `{ id: 3 }`, yet the loading flag is still cleared
// because the read has ended.
test('the profile reducer leaves a record it cannot read alone', () => {
  const state = { ...initialState, data: { id: 3 }, isLoading: true };
  expect(profileReducer(state, { type: fetchUserSuccess.type, data: 'junk' })).toEqual({
    ...state,
    isLoading: false,
  });
});

describe('the avatar', () => {
  // A given file name and type win. Otherwise the name is the last segment of the address and the
  // type follows its ending in either case, so "IMG_1.PNG" is a PNG and "42", with no ending, a
  // JPEG. A data address names its own type and has no usable segment, hence "avatar.png".
  test.each([
    [{ uri: 'file:///cache/images/IMG_1.PNG' }, 'IMG_1.PNG', 'image/png'],
    [{ uri: 'file:///cache/x.jpg?v=2', fileName: 'Моё фото.jpg', type: 'image/jpeg' }, 'Моё фото.jpg', 'image/jpeg'],
    [{ uri: 'blob:http://x/1b2c' }, '1b2c', 'image/jpeg'],
    [{ uri: 'data:image/png;base64,AAAA' }, 'avatar.png', 'image/png'],
    [{ uri: 'content://media/42' }, '42', 'image/jpeg'],
  ])('%j is sent as %j of type %j', (image, name, type) => {
    expect(pictureName(image)).toBe(name);
    expect(pictureType(image)).toBe(type);
  });

  test('an upload the server took is followed by a read of the record', async () => {
    const store = signedInStore(3);
    postForm.mockResolvedValue({ status: 200, data: { success: true } });
    getJson.mockResolvedValue({ success: true, id: 3, avatar: 'http://x/api/avatars/a.png' });
    await expect(store.dispatch(uploadAvatar({ uri: 'file:///a.png' }))).resolves.toBe(true);
    const [path, form, key] = postForm.mock.calls[0];
    expect([path, key]).toEqual(['/users/save_avatar', 'user-token']);
    expect(form.get('user_id')).toBe('3');
    // The new address comes from the read that follows the upload; the upload's own answer holds
    // no avatar.
    expect(store.getState().profile.data?.avatar).toBe('http://x/api/avatars/a.png');
  });

  test.each([
    ['not a PNG or JPEG', httpFailure(415), 'Можно загрузить только фотографию в формате PNG или JPEG.'],
    ['over 5 MB', httpFailure(413), 'Фотография больше 5 МБ: выберите другую.'],
    ['offline', networkFailure(), 'Нет связи с сервером: фотография не загружена.'],
  ])('a refused upload tells why: %s', async (_name, failure, text) => {
    const store = signedInStore(3);
    postForm.mockRejectedValue(failure);
    await expect(store.dispatch(uploadAvatar({ uri: 'file:///a.png' }))).resolves.toBe(false);
    expect(store.getState().profile.errorMessage).toBe(text);
    // A read after a refusal would begin with `fetchUser`, which sets `errorMessage` to null and
    // would wipe the reason just stored.
    expect(getJson).not.toHaveBeenCalled();
  });
});
