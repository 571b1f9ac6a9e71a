/*
 * Tests the library file screen through a real signed-in store, with the server, alerts,
 * navigation and outside opening replaced by mocks. Most tests put a level into the store, render
 * the screen, press the open button and then look at the player state or at the mock that should
 * have been called. The last group holds no level, so the screen has to search the mocked server
 * first. The store and the mocks are shared by the helpers, and beforeEach prepares them before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiGetJson } from '@/api/client';
import { createSignedInAppStore } from '@/root/store/testing';
import type { KeyValueStorage } from '@/root/store/entries';
import { showAlert } from '@/components/alert';
import { openOutside } from '@/components/HTMLText';
import type { RootScreenProps } from '@/components/navigation/routes';
import { videoOpened } from '@/modules/playerVideo';

import { WrapperLibraryItem } from './WrapperLibraryItem';

// The rest of the client stays real, and only the request itself is replaced, so no test touches
// the network.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiGetJson: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  // Jest lifts mock factories above the imports, so a factory has to fetch the modules it needs by
  // itself.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => true,
    // The screen is rendered without a navigation container, so focus is played by an ordinary
    // effect: it runs on mount, and its clean-up runs as usual.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn() }));
// The HTML becomes plain text that queries can find. Opening outside resolves to true, which keeps
// the screen from reporting a failed opening.
jest.mock('@/components/HTMLText', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HTMLText: ({ html }: { html: string }) => <Text>{html}</Text>,
    openOutside: jest.fn(async () => true),
  };
});

const getJson = jest.mocked(apiGetJson);
/**
 * With canGoBack true, a press on the way back must end in goBack and not in a jump to Home.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };

/**
 * Each call makes its own map, so nothing one test stores can reach the next. A missing key reads
 * as null, as the storage interface expects.
 */
function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

/**
 * Replaced before each test. The helpers read it when they are called, so they must not keep a
 * store from an earlier test.
 */
let created: ReturnType<typeof createSignedInAppStore>;
beforeEach(async () => {
  created = createSignedInAppStore(memory());
  // A timer turn runs after the promise callbacks already queued, so the store's start-up work on
  // the in-memory storage settles before the login is dispatched.
  await new Promise((resolve) => setTimeout(resolve, 0));
  created.store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 3 }, token: 'user-token' } });
  // A full reset also drops the answers a test has set up, so the plain success must be given
  // again. The other mocks are only cleared, because openOutside has to keep its resolved true.
  getJson.mockReset();
  getJson.mockResolvedValue({ success: true });
  jest.mocked(showAlert).mockClear();
  jest.mocked(openOutside).mockClear();
  navigation.navigate.mockClear();
});
// Stopped so that saving does not go on after the test has ended.
afterEach(() => created.persistor.stop());

function Store({ children }: { children: ReactNode }) {
  return <Provider store={created.store}>{children}</Provider>;
}

/**
 * Only the parts of navigation and route that the screen reads are supplied, hence the cast
 * through unknown.
 */
const props = (params: object) =>
  ({
    navigation,
    route: { key: 'LibraryItem-1', name: 'LibraryItem', params },
  }) as unknown as RootScreenProps<'LibraryItem'>;

/** The folder 4 as the device holds it. */
function holdFolder(files: Record<string, unknown>[], folderId: unknown = 4, folders: Record<string, unknown>[] = []) {
  // The default of 4 stands in only for undefined, so passing null really reaches the reducer, as
  // the root's level does below.
  created.store.dispatch({ type: 'library/loadFilesSuccess', payload: { data: { files, folders }, folderId } });
}

/** The file screen for `file`, listed in folder 4 among `folderFiles`. */
async function open(file: Record<string, unknown>, folderFiles: Record<string, unknown>[] = [file]) {
  // The level is held before rendering, so the screen finds the file at once and starts no search.
  // The empty act afterwards lets promises begun by the effects settle.
  holdFolder(folderFiles);
  const view = await render(<WrapperLibraryItem {...props({ fileId: file.id, folder: 4 })} />, { wrapper: Store });
  await act(async () => undefined);
  return view;
}

/**
 * The address ends in a small mp3 whatever the type says, so a tone of type MP3 tests the capitals
 * in the type alone.
 */
const tone = (id: number, type = 'mp3') => ({
  id,
  name: `Трек ${id}`,
  type,
  path: `https://lib.example/audio/${id}.mp3`,
  duration: '4',
});

test('the view is reported on opening and again for another file, with the token', async () => {
  const first = { id: 5, name: 'Файл', type: 'pdf', path: 'https://x/a.pdf' };
  // Both files are in the folder from the start, since the second render changes nothing but the
  // id in the route.
  const view = await open(first, [first, { id: 6, name: 'Другой' }]);
  expect(getJson).toHaveBeenCalledWith('lib/viewed/5', 'user-token');
  await view.rerender(<WrapperLibraryItem {...props({ fileId: 6, folder: 4 })} />);
  await act(async () => undefined);
  // The exact list also proves that drawing the screen again does not report the same file twice.
  expect(getJson.mock.calls.map(([path]) => path)).toEqual(['lib/viewed/5', 'lib/viewed/6']);
});

test('the description and details are shown only when the file has them', async () => {
  await open({ id: 1, name: 'Голый', type: 'txt', path: 'https://x/a.txt' });
  expect(screen.queryByText('Описание')).toBeNull();
  expect(screen.queryByText('Дополнительная информация')).toBeNull();
  screen.getByText('Открыть файл');
});

test("an MP3 plays its folder's MP3 files, capitals too, from the one opened", async () => {
  const files = [tone(1), { id: 2, type: 'pdf', path: 'https://x/b.pdf' }, tone(3, 'MP3'), tone(4)];
  await open(files[2], files);
  await fireEvent.press(screen.getByText('Открыть файл'));
  const { player } = created.store.getState();
  expect(player.files.map((f) => f.fileName)).toEqual(['Трек 1', 'Трек 3', 'Трек 4']);
  // The opened file is at index 2 of the folder, but the PDF before it is left out of the
  // playlist, so it plays from index 1.
  expect(player).toMatchObject({ currentFileIndex: 1, playerVisible: true, paused: false });
});

test('an MP4 opens the video player with no course element behind it', async () => {
  // A course video was open before: its element must not stay behind the library's video.
  created.store.dispatch(videoOpened({ curs_id: 1, curs_detail_id: 2, file: 'https://x/lesson.mp4' }));
  // The capitals in the type, the Cyrillic letters and the blank are deliberate: the type must
  // match in any case, and the address must reach the player percent-encoded.
  await open({ id: 7, name: 'Видео', type: 'MP4', path: 'https://x/Урок 1.mp4' });
  await fireEvent.press(screen.getByText('Открыть файл'));
  expect(created.store.getState().playerVideo).toMatchObject({
    videoURL: 'https://x/%D0%A3%D1%80%D0%BE%D0%BA%201.mp4',
    videoOpened: true,
    videoData: null,
  });
});

test.each([
  ['pdf', 'https://x/Памятка.pdf', 'https://x/%D0%9F%D0%B0%D0%BC%D1%8F%D1%82%D0%BA%D0%B0.pdf'],
  ['JPG', 'https://x/photo.jpg', 'https://x/photo.jpg'],
])('a %s opens in the element viewer with `file` = its address', async (type, path, address) => {
  const file = { id: 8, name: 'Документ', type, path };
  await open(file);
  await fireEvent.press(screen.getByText('Открыть файл'));
  // The viewer gets the type in small letters, so JPG arrives as jpg, and the same encoded address
  // under both file and path.
  expect(navigation.navigate).toHaveBeenCalledWith('CourseItem', {
    document: { type: type.toLowerCase(), name: 'Документ', file: address, path: address },
  });
});

test('another type goes to the system, encoded once', async () => {
  await open({ id: 9, name: 'План', type: 'txt', path: 'https://x/files/Learning plan.txt' });
  await fireEvent.press(screen.getByText('Открыть файл'));
  // The blank becomes %20. Encoding the address a second time would turn that into %2520.
  expect(openOutside).toHaveBeenCalledWith('https://x/files/Learning%20plan.txt');
});

test('a path that is no web address reaches no player, viewer or system', async () => {
  await open({ id: 10, name: 'Странный', type: 'docx', path: 'intent://open#Intent;end' });
  await fireEvent.press(screen.getByText('Открыть файл'));
  // The address has a scheme of its own but is not a web one, so the screen falls through to its
  // alert and opens nothing.
  expect(openOutside).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Внимание', 'Этот файл не открывается: у него нет веб-адреса.', [
    { text: 'OK' },
  ]);
});

test('a tag or a search plays the MP3 alone; the root plays the root’s', async () => {
  const files = [tone(1), tone(2)];
  holdFolder(files, null);
  // The tag lists the same two files as the root, so the different playlists below can come only
  // from the route.
  created.store.dispatch({ type: 'library/loadFilesByTagSuccess', payload: { data: files, tagId: 3 } });
  await render(<WrapperLibraryItem {...props({ fileId: 2, tag: 3 })} />, { wrapper: Store });
  await fireEvent.press(screen.getByText('Открыть файл'));
  expect(created.store.getState().player.files.map((f) => f.fileName)).toEqual(['Трек 2']);
  // The first screen has to go before the second is rendered, or two open buttons would answer the
  // same query.
  await screen.unmount();
  // A route with neither folder nor tag stands for the root.
  await render(<WrapperLibraryItem {...props({ fileId: 2 })} />, { wrapper: Store });
  await fireEvent.press(screen.getByText('Открыть файл'));
  expect(created.store.getState().player.files.map((f) => f.fileName)).toEqual(['Трек 1', 'Трек 2']);
});

describe('a file opened by its address with no level held', () => {
  // Answers by request path. A path not listed, such as the report of a view, gets a bare success,
  // so each test names only the levels it cares about.
  const answers = (levels: Record<string, unknown>) =>
    getJson.mockImplementation(async (path: string) => (levels[path] ?? { success: true }) as never);

  test('without its folder, it is found by walking the folders from the root', async () => {
    answers({
      lib: {
        success: true,
        data: {
          files: [],
          folders: [
            { id: 1, name: 'Регламенты' },
            { id: 4, name: 'Видео' },
          ],
        },
      },
      'lib/1': { success: true, data: { files: [], folders: [] } },
      'lib/4': { success: true, data: { files: [{ id: 12, name: 'Работа с порталом', type: 'mp4' }], folders: [] } },
    });
    await render(<WrapperLibraryItem {...props({ fileId: 12 })} />, { wrapper: Store });
    await act(async () => undefined);
    expect(screen.getByText('Работа с порталом')).toBeTruthy();
    // The order shows the walk: the root, then its folders as listed. Folder 1 is empty, so the
    // search goes on to folder 4, and the view is reported only once the file is found.
    expect(getJson.mock.calls.map(([path]) => path)).toEqual(['lib', 'lib/1', 'lib/4', 'lib/viewed/12']);
  });

  test.each([
    ['nowhere in the library', { success: true, data: { files: [], folders: [] } }, 'Файл не найден'],
    ['in a library out of reach', { error: new Error('Network request failed') }, 'Нет соединения с сервером'],
  ])('a file %s says so in Russian, with the way back', async (_case, root, text) => {
    // The two cases must not be confused: an empty root means the file does not exist, while an
    // answer carrying an error means that nobody could look.
    answers({ lib: root });
    await render(<WrapperLibraryItem {...props({ fileId: 77 })} />, { wrapper: Store });
    await act(async () => undefined);
    // A loose match, because the notice holds more than this sentence, the way back among it.
    expect(screen.getByTestId('library-notice')).toHaveTextContent(text, { exact: false });
    await fireEvent.press(screen.getByText('Назад'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
