/*
 * Runs the news item screen with a real store and checks what a reader sees and which calls go
 * out. The network calls, alerts, orientation, status bar and HTML renderer are replaced, while
 * the actions, selectors and views between them are the real ones. Each test starts from a fresh
 * signed-in store and default answers set in `beforeEach`, then overrides the answers it needs
 * before the press or render that uses them. `open` puts a record in the feed and waits for the
 * body; `show` renders without touching the feed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiGetJson, apiSendComment, networkFailure } from '@/api/client';
import { showAlert } from '@/components/alert';
import type { RootScreenProps } from '@/components/navigation/routes';
import { signedInStore, type TestStore } from '@/modules/courses/testing/store';

import { WrapperNewsItem } from './WrapperNewsItem';

// The rest of the client stays real, so `networkFailure` builds the same error the app would
// handle.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiSendComment: jest.fn(),
}));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn(), unlockOrientation: jest.fn() }));
jest.mock('@/components/FocusAwareStatusBar', () => ({ FocusAwareStatusBar: () => null }));
// Prints the raw HTML string, tags included, which is why the tests look for the body with a
// regular expression and not an exact text. The factory requires `Text` itself because mock
// factories are hoisted above the imports.
jest.mock('@/components/HTMLText', () => {
  const { Text } = jest.requireActual('react-native');
  return { HTMLText: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const getJson = jest.mocked(apiGetJson);
const sendJson = jest.mocked(apiSendComment);
const alerts = jest.mocked(showAlert);

/**
 * The empty `pdf_file_name` is deliberate input for the first test: the document's name then falls
 * back to the item's title.
 */
const item = {
  id: 5,
  title: 'Итоги года',
  img: '',
  text: '<p>Тело новости</p>',
  likes: 1,
  liked: false,
  comments: 1,
  video_file: 'https://site.example/media/lesson.webm',
  pdf_file: 'https://site.example/media/report.pdf',
  pdf_file_name: '',
  video_code: 'aqz-KE-bpKQ',
  courses: [{ id: 8, name: 'Тайм-менеджмент' }],
};
/**
 * Its id 12 is the last part of the path a reply is sent to.
 */
const comment = {
  id: 12,
  user: 'Пётр Иванов',
  avatar: '',
  datetime: '2026-12-01T09:12:00',
  text: 'Первый',
  comments: [],
};

/**
 * `canGoBack` answers true, so the back handler takes the `goBack` branch and not the one that
 * navigates to Home.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
let store: TestStore;

/** The feed as the device holds it. */
function holdFeed(newsList: Record<string, unknown>[]) {
  store.dispatch({ type: 'newsSection/loadNewsSuccess', payload: { newsList, newsPage: 1 } });
}

/**
 * Takes any id and casts the props, since the test supplies just the parts of navigation and route
 * that the screen uses.
 */
async function show(newsId: unknown) {
  const props = {
    navigation,
    route: { key: 'NewsItem-1', name: 'NewsItem', params: { newsId } },
  } as unknown as RootScreenProps<'NewsItem'>;
  await render(
    <Provider store={store}>
      <WrapperNewsItem {...props} />
    </Provider>,
  );
}

/** The item screen for the feed's record `listed`. */
async function open(listed: Record<string, unknown> = { id: 5, title: 'Итоги года' }) {
  // The feed must be held before rendering, so that the header has a title while the item loads.
  // Waiting for the body means the tests press on a loaded screen.
  holdFeed([listed]);
  await show(listed.id);
  await screen.findByText(/Тело новости/);
}

beforeEach(() => {
  store = signedInStore();
  navigation.goBack.mockClear();
  navigation.navigate.mockClear();
  alerts.mockClear();
  // A reset also drops answers queued with the `Once` helpers, so an unused one cannot leak into
  // the next test. The navigation mocks are just cleared of their calls.
  sendJson.mockReset();
  getJson.mockReset();
  // A failed read is a resolved answer with an `error` field, not a rejection. An unlisted path
  // gets the same answer, so an unexpected request shows up as a failure.
  getJson.mockImplementation(async (path: string) => {
    if (path === 'news/5') return { success: true, data: [item] };
    if (path === 'news/5/comments?per_page=1000') return { success: true, data: [comment] };
    if (path === 'news') return { success: true, data: [item] };
    return { error: networkFailure() };
  });
});

// Each attachment takes its own way: the video goes into the store, the PDF and YouTube go to the
// viewer route, and course 8 becomes `{ courseId: 8 }`.
test('the attachments open the video player and the viewer, a course link opens the course', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('Видео'));
  expect(store.getState().playerVideo).toMatchObject({ videoURL: item.video_file, videoOpened: true, videoData: null });
  await fireEvent.press(screen.getByLabelText('PDF'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('CourseItem', {
    document: { type: 'pdf', file: item.pdf_file, name: 'Итоги года' },
  });
  await fireEvent.press(screen.getByLabelText('YouTube видео'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('CourseItem', {
    document: { type: 'youtube', file: 'aqz-KE-bpKQ', name: 'Итоги года' },
  });
  await fireEvent.press(screen.getByText(/Перейти к курсу/));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Course', { courseId: 8 });
});

test('the header’s back arrow pops the screen and reloads the feed', async () => {
  await open();
  // Forgets the requests made while opening, so the check below can be met only by the reload that
  // follows the press.
  getJson.mockClear();
  await fireEvent.press(screen.getByTestId('news-header-back'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(getJson).toHaveBeenCalledWith('news', 'user-token');
});

test('a reply that fails stays a reply with its text and is told; sent again, it goes to the same comment', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('Ответить: Пётр Иванов'));
  expect(screen.getByTestId('comment-input-reply')).toBeOnTheScreen();
  const field = screen.getByPlaceholderText('Ваш комментарий...');
  await fireEvent.changeText(field, 'Согласен');

  // Sending, unlike reading, fails here by rejecting. `Once` limits it to the first press, and the
  // second answer is queued after the failure has been checked.
  sendJson.mockRejectedValueOnce(networkFailure());
  await fireEvent.press(screen.getByTestId('comment-input-send'));
  await waitFor(() => expect(alerts).toHaveBeenCalled());
  // The second argument of the alert carries the reason, so that is where the text is matched.
  expect(alerts.mock.calls[0][1]).toMatch(/нет связи с сервером/);
  expect(screen.getByPlaceholderText('Ваш комментарий...').props.value).toBe('Согласен');
  expect(screen.getByTestId('comment-input-reply')).toBeOnTheScreen();

  sendJson.mockResolvedValueOnce({ success: true, data: { id: 13 } });
  await fireEvent.press(screen.getByTestId('comment-input-send'));
  await waitFor(() => expect(screen.queryByTestId('comment-input-reply')).toBeNull());
  // Both attempts must carry comment id 12. If the failed one had cleared the reply, the second
  // path would lack it.
  expect(sendJson.mock.calls.map((call) => call[0])).toEqual(['news/5/comments/12', 'news/5/comments/12']);
  expect(screen.getByPlaceholderText('Ваш комментарий...').props.value).toBe('');
});

test('an item that fails to load says so and loads again on "Повторить"', async () => {
  // Each request fails, whatever its path, yet the title is still found because the header takes
  // it from the feed's record.
  getJson.mockResolvedValue({ error: networkFailure() });
  holdFeed([{ id: 5, title: 'Итоги года' }]);
  await show(5);
  await screen.findByText('Новость не загружена: нет связи с сервером.');
  expect(screen.getByText('Итоги года')).toBeOnTheScreen();
  // The answers are changed before the retry is pressed. Comments now come back empty, so the
  // reloaded screen shows the notice for no comments.
  getJson.mockImplementation(async (path: string) =>
    path === 'news/5' ? { success: true, data: [item] } : { success: true, data: [] },
  );
  await fireEvent.press(screen.getByText('Повторить'));
  await screen.findByText(/Тело новости/);
  expect(screen.getByText('Пока нет ни одного комментария')).toBeOnTheScreen();
});

// No feed is held here, so the item can come from nothing but the request for its id.
test('opened by its id with nothing held, it loads the item; one the server does not have is "not found"', async () => {
  await show(5);
  await screen.findByText(/Тело новости/);
  expect(getJson).toHaveBeenCalledWith('news/5', 'user-token');
  // Removes the first screen, so the queries below see only the second one. The store is kept.
  await screen.unmount();

  getJson.mockResolvedValue({ success: false, errorCode: 'not-found' });
  await show(404);
  await screen.findByText('Новость не найдена');
  expect(screen.queryByText(/Неизвестная ошибка/i)).toBeNull();
});
