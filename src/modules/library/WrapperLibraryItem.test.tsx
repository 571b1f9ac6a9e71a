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

jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiGetJson: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('@/components/HTMLText', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HTMLText: ({ html }: { html: string }) => <Text>{html}</Text>,
    openOutside: jest.fn(async () => true),
  };
});

const getJson = jest.mocked(apiGetJson);
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

let created: ReturnType<typeof createSignedInAppStore>;
beforeEach(async () => {
  created = createSignedInAppStore(memory());
  await new Promise((resolve) => setTimeout(resolve, 0));
  created.store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 3 }, token: 'user-token' } });
  getJson.mockReset();
  getJson.mockResolvedValue({ success: true });
  jest.mocked(showAlert).mockClear();
  jest.mocked(openOutside).mockClear();
  navigation.navigate.mockClear();
});
afterEach(() => created.persistor.stop());

function Store({ children }: { children: ReactNode }) {
  return <Provider store={created.store}>{children}</Provider>;
}

const props = (params: object) =>
  ({
    navigation,
    route: { key: 'LibraryItem-1', name: 'LibraryItem', params },
  }) as unknown as RootScreenProps<'LibraryItem'>;

async function open(file: Record<string, unknown>, folderFiles: Record<string, unknown>[] = [file]) {
  const view = await render(<WrapperLibraryItem {...props({ file, folderFiles })} />, { wrapper: Store });
  await act(async () => undefined);
  return view;
}

const tone = (id: number, type = 'mp3') => ({
  id,
  name: `Трек ${id}`,
  type,
  path: `https://lib.example/audio/${id}.mp3`,
  duration: '4',
});

test('the view is reported on opening and again for another file, with the token', async () => {
  const view = await open({ id: 5, name: 'Файл', type: 'pdf', path: 'https://x/a.pdf' });
  expect(getJson).toHaveBeenCalledWith('lib/viewed/5', 'user-token');
  await view.rerender(<WrapperLibraryItem {...props({ file: { id: 6, name: 'Другой' }, folderFiles: [] })} />);
  await act(async () => undefined);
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
  expect(player).toMatchObject({ currentFileIndex: 1, playerVisible: true, paused: false });
});

test('an MP4 opens the video player with no course element behind it', async () => {
  // A course video was open before: its element must not stay behind the library's video.
  created.store.dispatch(videoOpened({ curs_id: 1, curs_detail_id: 2, file: 'https://x/lesson.mp4' }));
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
  expect(navigation.navigate).toHaveBeenCalledWith('CourseItem', { ...file, file: address, path: address });
});

test('another type goes to the system, encoded once', async () => {
  await open({ id: 9, name: 'План', type: 'txt', path: 'https://x/files/Learning plan.txt' });
  await fireEvent.press(screen.getByText('Открыть файл'));
  expect(openOutside).toHaveBeenCalledWith('https://x/files/Learning%20plan.txt');
});

test('a path that is no web address reaches no player, viewer or system', async () => {
  await open({ id: 10, name: 'Странный', type: 'docx', path: 'intent://open#Intent;end' });
  await fireEvent.press(screen.getByText('Открыть файл'));
  expect(openOutside).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Внимание', 'Этот файл не открывается: у него нет веб-адреса.', [
    { text: 'OK' },
  ]);
});
