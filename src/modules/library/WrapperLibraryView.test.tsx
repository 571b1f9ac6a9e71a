/*
 * Renders the library screen over a signed-in store, with the server call, the alert and the
 * orientation lock replaced by mocks, so the screen, its actions and the slice run together.
 * `serve` decides the answer for each request path, `open` mounts one level with the given route
 * params, and the tests then read the screen, the paths asked for, the navigation calls and the
 * alerts. The store is built anew before each test and shared through `created`, so two `open`
 * calls in one test see the same loaded content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiGetJson, type ApiEnvelope } from '@/api/client';
import { createSignedInAppStore } from '@/root/store/testing';
import type { KeyValueStorage } from '@/root/store/entries';
import { showAlert } from '@/components/alert';

import type { LibraryScreenProps } from '@/components/navigation/routes';

import { LIBRARY_SEARCH_WAIT_MS, WrapperLibraryView } from './WrapperLibraryView';

// The rest of the client stays real, because the actions use its `isSuccess` and
// `envelopeErrorText` to turn these answers into state.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiGetJson: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn() }));

const getJson = jest.mocked(apiGetJson);
const alerts = jest.mocked(showAlert);

/**
 * `canGoBack` and `isFocused` answer true: the screen goes back only when the first does, and
 * tells of load errors only while the second does.
 */
const navigation = {
  push: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  isFocused: jest.fn(() => true),
};

function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

const file = (id: number, fields: object = {}) => ({
  id,
  name: `Файл ${id}`,
  type: 'mp3',
  path: `https://lib.example/${id}.mp3`,
  ...fields,
});
/**
 * The records differ where the screen decides something: file 2 is marked `content_disable`, so a
 * tap refuses it, and file 3 has its type in capitals. The counts in `info` are the ones shown on
 * the folder's tile.
 */
const ROOT = {
  files: [file(1), file(2, { content_disable: 1, name: 'Закрытый' }), file(3, { type: 'MP3' })],
  folders: [{ id: 5, name: 'Аудио', info: { files: 2, folders: 1 } }],
};
const TAGS = [{ id: 4, name: 'видео' }];

/** The server: each path answers as given, or as a failure of an unknown address. */
function serve(answers: Record<string, ApiEnvelope | ((path: string) => ApiEnvelope)>) {
  getJson.mockImplementation(async (path: string) => {
    const key = path.startsWith('lib/find/') && !(path in answers) ? 'lib/find/*' : path;
    const answer = answers[key];
    if (answer === undefined) return { success: false };
    return typeof answer === 'function' ? answer(path) : answer;
  });
}

let created: ReturnType<typeof createSignedInAppStore>;
// The pause lets the promises started by creating the store settle before the sign-in. `mockClear`
// forgets only the calls, so the navigation mocks keep answering true, while `mockReset` also
// drops the answers, which `serve` then sets again. In the search answer, `slice(9)` cuts off
// "lib/find/", so "lib/find/ab" yields "Найдено ab".
beforeEach(async () => {
  created = createSignedInAppStore(memory());
  await new Promise((resolve) => setTimeout(resolve, 0));
  created.store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 3 }, token: 'user-token' } });
  getJson.mockReset();
  alerts.mockClear();
  Object.values(navigation).forEach((fn) => fn.mockClear());
  serve({
    lib: { success: true, data: ROOT },
    'lib/tags': { success: true, data: TAGS },
    'lib/tags/4': { success: true, data: [file(8, { type: 'mp4', name: 'Видео 8' })] },
    'lib/find/*': (path) => ({ success: true, tags: [], files: [file(9, { name: `Найдено ${path.slice(9)}` })] }),
  });
});
// Real timers must be back before the next `beforeEach`, whose `setTimeout` would otherwise never
// fire.
afterEach(() => {
  jest.useRealTimers();
  created.persistor.stop();
});

function Store({ children }: { children: ReactNode }) {
  return <Provider store={created.store}>{children}</Provider>;
}

/**
 * Without params the root is opened. The empty `act` lets the loads started on mount finish, so
 * the tests see their results.
 */
async function open(params?: Record<string, unknown>) {
  const props = { navigation, route: { key: 'Library-1', name: 'Library', params } } as unknown as LibraryScreenProps;
  await render(<WrapperLibraryView {...props} />, { wrapper: Store });
  await act(async () => undefined);
}

const paths = () => getJson.mock.calls.map(([path]) => path);

describe('the library screen', () => {
  test('the root loads its folder and the tags at once, and has no way back', async () => {
    await open();
    // Both requests leave in the same turn, the folder first, as `loadOf` dispatches them in that
    // order without waiting between them.
    expect(paths()).toEqual(['lib', 'lib/tags']);
    expect(getJson).toHaveBeenCalledWith('lib', 'user-token');
    expect(screen.getByTestId('library-title')).toHaveTextContent('Библиотека', { exact: true });
    screen.getByText('#видео');
    screen.getByText('Папки');
    screen.getByText('Файлов: 2');
    screen.getByText('Папок: 1');
    screen.getByText('Файл 1');
    // The mocked navigation could go back, so it is the root level itself that offers no button.
    expect(screen.queryByLabelText('Назад')).toBeNull();
  });

  test('a tag shows its files under "Библиотека (#name)", without tags or folders, and goes back', async () => {
    await open({ tagId: 4, name: 'видео' });
    expect(paths()).toEqual(['lib/tags/4']);
    expect(screen.getByTestId('library-title')).toHaveTextContent('Библиотека (#видео)', { exact: true });
    screen.getByText('Видео 8');
    // The text is matched whole, so the title "Библиотека (#видео)" does not count as the tag.
    expect(screen.queryByText('#видео')).toBeNull();
    expect(screen.queryByText('Папки')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Назад'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('folders and tags are pushed as new levels: a folder by its id, a tag with its name for the title', async () => {
    await open();
    await fireEvent.press(screen.getByText('Аудио'));
    await fireEvent.press(screen.getByText('#видео'));
    expect(navigation.push.mock.calls).toEqual([
      ['Library', { folderId: 5 }],
      ['Library', { tagId: 4, name: 'видео' }],
    ]);
  });

  test('a folder opened by its id is named as the level above lists it', async () => {
    await open();
    // The store outlives the screen, so the root's list is still held. "lib/5" has no answer here,
    // which leaves that list as the only source of the name.
    await screen.unmount();
    await open({ folderId: 5 });
    expect(screen.getByText('Аудио', { exact: true })).toBeTruthy();
  });

  test('"ab" typed quickly is searched once, 500 ms after the last letter; emptied, the folder is back at once', async () => {
    await open();
    jest.useFakeTimers();
    // Forgets the two loads of the mount but keeps the answers, so `paths` now lists only what
    // typing causes.
    getJson.mockClear();
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'a');
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'ab');
    // The second letter restarted the wait, so nothing is sent at 499 ms and one search leaves at
    // 500 ms.
    await act(async () => jest.advanceTimersByTime(LIBRARY_SEARCH_WAIT_MS - 1));
    expect(paths()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(paths()).toEqual(['lib/find/ab']);
    screen.getByText('Найдено ab');
    expect(screen.queryByText('Папки')).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), '');
    screen.getByText('Файл 1');
    expect(paths()).toEqual(['lib/find/ab']);
    // The empty text goes through the same wait and then reloads the folder and the tags, since
    // the search had replaced the offered tags.
    await act(async () => jest.advanceTimersByTime(LIBRARY_SEARCH_WAIT_MS));
    expect(paths()).toEqual(['lib/find/ab', 'lib', 'lib/tags']);
  });

  test('a file for the internal network is refused; others open by their id and level', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Закрытый'));
    expect(alerts).toHaveBeenCalledWith('Внимание', 'Данный файл доступен только из внутренней сети', [{ text: 'OK' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Файл 3'));
    // Listed at the root, a file names no level of its own.
    expect(navigation.navigate).toHaveBeenLastCalledWith('LibraryItem', { fileId: ROOT.files[2].id });

    // Found by a search, it names no level either: it is played alone.
    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'x');
    await act(async () => jest.advanceTimersByTime(LIBRARY_SEARCH_WAIT_MS));
    await fireEvent.press(screen.getByLabelText('Найдено x'));
    const found = created.store.getState().library.folderData.search.files[0];
    expect(navigation.navigate).toHaveBeenLastCalledWith('LibraryItem', { fileId: found.id });
  });

  test("a failed refresh keeps what is shown and alerts the server's text once", async () => {
    await open();
    serve({ lib: { errorCode: 'server-problem' }, 'lib/tags': { success: true, data: TAGS } });
    // The handler is called directly and awaited inside `act`, so the end of the refresh is also
    // applied before the checks.
    await act(async () => {
      await screen.getByTestId('library-list').props.refreshControl.props.onRefresh();
    });
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['Ошибка', 'Сервер не работает должным образом']);
    screen.getByText('Файл 1');
  });

  test.each([
    [true, 'Нет файлов'],
    [false, 'Потеряно соединение с сетью'],
  ])('with nothing held and connected = %s, the empty state says "%s" and nothing is alerted', async (online, text) => {
    // The load fails in both rows. The network failure is kept out of the alerts, and the
    // connection flag alone picks the text of the empty state.
    serve({ 'lib/tags/7': { error: new Error('Network request failed') } });
    created.store.dispatch({ type: 'app/setIsConnected', payload: online });
    await open({ tagId: 7, name: 'пусто' });
    screen.getByText(text);
    expect(alerts).not.toHaveBeenCalled();
  });
});
