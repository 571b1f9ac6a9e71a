/*
 * Renders the whole viewer against a real store, with the network, native views, orientation and
 * alerts replaced by mocks. A test puts a course into the store or queues a server answer, renders
 * the screen with a document or with ids, then plays events on the mocked views and checks the
 * posts, navigation calls and store state that follow. The mocks, `mockPdf`, `mockBeneath` and
 * `created` are shared by the whole file, so `beforeEach` has to reset them before a test relies
 * on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RootScreenProps } from '@/components/navigation/routes';

import { lockPortrait } from '@/components/orientation';
import { createSignedInAppStore } from '@/root/store/testing';
import type { KeyValueStorage } from '@/root/store/entries';
import { showAlert } from '@/components/alert';
import { screenHeight } from '@/components/theme';
import { apiGetJson, apiPost } from '@/api/client';

import type { PdfViewProps } from './PdfView.types';
import { WrapperCourseItem } from './WrapperCourseItem';

/** The routes under the viewer: Home alone, as after a reload on its address, unless a test says otherwise. */
let mockBeneath: { name: string; params?: object }[] = [{ name: 'Home' }];
/**
 * `getState` builds its answer at call time, so a test can reassign `mockBeneath` before
 * rendering. `index` equals the number of routes beneath, which makes CourseItem the active route:
 * with Home alone it is 1 of [Home, CourseItem].
 */
const mockNavigation = {
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  navigate: jest.fn(),
  replace: jest.fn(),
  popTo: jest.fn(),
  getState: jest.fn(() => ({
    index: mockBeneath.length,
    routes: [...mockBeneath, { name: 'CourseItem' }],
  })),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No navigation container surrounds the rendered screen, so focus is fixed at true while the
  // rest of the library stays real.
  useIsFocused: () => true,
}));
// By default posts succeed and loads fail with "not-found". A test that needs a course from the
// server has to queue its own answer with a `Once` mock.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiPost: jest.fn(async () => ({ status: 200, data: { success: true } })),
  apiGetJson: jest.fn(async () => ({ success: false, errorCode: 'not-found' })),
}));
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn(), unlockOrientation: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/HTMLText', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to fetch `Text` itself. The html
  // is drawn as plain text and is not parsed.
  const { Text } = jest.requireActual('react-native');
  return { HTMLText: ({ html }: { html: string }) => <Text testID="html">{html}</Text> };
});
// Only the download itself is replaced. The scheme and encoding steps before it run for real, so a
// test can check the final address.
jest.mock('@/modules/course/files/documents', () => ({ downloadFile: jest.fn(async () => undefined) }));

// The PDF view stands in for react-native-pdf: the tests play its events.
let mockPdf: PdfViewProps | undefined;
// Jest lets a hoisted factory use an outer variable only when its name starts with `mock`, hence
// `mockPdf`. Each render overwrites it, so the tests call the newest callbacks; it stays undefined
// while no PDF has been rendered.
jest.mock('./PdfView', () => ({
  PdfView: (props: PdfViewProps) => {
    mockPdf = props;
    return null;
  },
}));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The html travels in `accessibilityLabel`, where a test can read it. The stub sets its own
    // testID and ignores the one passed in, so queries look for "webview".
    WebView: (props: { source: { html: string } }) => <View testID="webview" accessibilityLabel={props.source.html} />,
  };
});

const post = jest.mocked(apiPost);
/** The elements reported finished to the server, in order. */
const reported = () =>
  post.mock.calls
    .filter(([path]) => path === 'curs/finishElement')
    .map(([, body]) => (body as { curs_detail_id: unknown }).curs_detail_id);

/**
 * In-memory storage that answers null for an unknown key. Each call makes a new map, so nothing
 * saved in one test reaches the next.
 */
function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

/**
 * Replaced before each test. `Store` and the helpers read it when they run, so they must not be
 * called while the tests are still being declared.
 */
let created: ReturnType<typeof createSignedInAppStore>;
beforeEach(async () => {
  // The fake clock comes first, so that timers set while the store is created are fake too.
  jest.useFakeTimers();
  created = createSignedInAppStore(memory());
  // Lets the store's pending start-up work run before the login below; the posts it may have made
  // are then cleared from the count.
  await jest.advanceTimersByTimeAsync(0);
  post.mockClear();
  // User id 3 and this token reappear in the expected course request, `curs/elements/4/3`.
  created.store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 3 }, token: 'user-token' } });
  for (const operation of [
    mockNavigation.goBack,
    mockNavigation.navigate,
    mockNavigation.replace,
    mockNavigation.popTo,
  ]) {
    // `mockClear` forgets the recorded calls but keeps the implementations, so the default answers
    // given in the factories survive from test to test.
    operation.mockClear();
  }
  mockBeneath = [{ name: 'Home' }];
  jest.mocked(apiGetJson).mockClear();
  jest.mocked(lockPortrait).mockClear();
  jest.mocked(showAlert).mockClear();
  // Without this reset, props left by an earlier test would make "no PDF was shown" checks fail
  // and "a PDF was shown" checks pass wrongly.
  mockPdf = undefined;
});
afterEach(() => {
  created.persistor.stop();
  jest.useRealTimers();
});

function Store({ children }: { children: ReactNode }) {
  return <Provider store={created.store}>{children}</Provider>;
}

function screenProps(params: object): RootScreenProps<'CourseItem'> {
  // The casts let a test pass params that the route's types would refuse, such as a text where a
  // document record belongs.
  return { route: { key: 'CourseItem-1', name: 'CourseItem', params } as never, navigation: mockNavigation as never };
}

/** A document of the news or the library, handed to the viewer whole. */
async function open(fields: Record<string, unknown>) {
  // The given fields come last and override the empty defaults. `path` has no default, so it is
  // absent unless a test sets it.
  const document = { type: '', name: '', file: '', ...fields };
  return render(<WrapperCourseItem {...screenProps({ document })} />, { wrapper: Store });
}

/** The course 4 as the device holds it, in My learning. */
function holdCourse(elements: Record<string, unknown>[], info: Record<string, unknown> = {}) {
  // Puts the course straight into the store without a request. `info` is spread last, so a test
  // can turn `myEducation` off or add a `sequence` or an end date.
  created.store.dispatch({
    type: 'courses/loadCourseSuccess',
    payload: { courseId: 4, elements, info: { curs_name: 'Курс', myEducation: true, ...info } },
  });
}

/** An element of course 4, opened by its ids (the course held first). */
async function openElement(element: Record<string, unknown>, info?: Record<string, unknown>) {
  holdCourse([element], info);
  return render(<WrapperCourseItem {...screenProps({ courseId: 4, elementId: element.curs_detail_id })} />, {
    wrapper: Store,
  });
}

/**
 * The base record for most tests. `curs_id` matches the held course 4, `finished: false` allows a
 * report, and 40 is the id expected in that report.
 */
const coursePdf = {
  type: 'pdf',
  name: 'Регламент',
  file: 'https://lms.example/doc.pdf',
  curs_id: 4,
  curs_detail_id: 40,
  finished: false,
};

describe('the view chosen by type', () => {
  // Upper-case rows show that the type is matched without regard to case. Pictures are read from
  // `path`, the other files from `file`. A type with no view of its own, such as mp4, leaves the
  // header alone.
  test.each([
    [{ type: 'PDF', file: 'https://lms.example/a.pdf' }, 'pdf'],
    [{ type: 'JPG', path: 'https://lms.example/a.jpg' }, 'image'],
    [{ type: 'png', path: 'https://lms.example/a.png' }, 'image'],
    [{ type: 'jpeg', path: 'https://lms.example/a.jpeg' }, 'image'],
    [{ type: 'text', content: '<p>Текст</p>' }, 'text'],
    [{ type: 'youtube', file: 'dQw4w9WgXcQ' }, 'youtube'],
    [{ type: 'mp4', file: 'https://lms.example/a.mp4' }, 'header'],
    [{}, 'header'],
  ])('%j shows %s', async (params, shown) => {
    await open(params);
    // Each view is compared with the expected kind in both directions, so a second view showing up
    // beside the right one also fails the test.
    expect(mockPdf !== undefined).toBe(shown === 'pdf');
    expect(screen.queryByTestId('image-item') !== null).toBe(shown === 'image');
    expect(screen.queryByTestId('text-item') !== null).toBe(shown === 'text');
    expect(screen.queryByTestId('webview') !== null).toBe(shown === 'youtube');
    expect(screen.getByTestId('course-item-back')).toBeOnTheScreen();
  });

  test('the title shows entities decoded, and the back row locks portrait and goes back', async () => {
    await open({ type: 'pdf', name: 'Курс &quot;Охрана труда&quot; &amp; ТБ' });
    expect(screen.getByText('Курс "Охрана труда" & ТБ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('course-item-back'));
    // `goBack` is a mock, so the screen is still mounted here: this call comes from the back row
    // and not from the clean-up on unmount.
    expect(lockPortrait).toHaveBeenCalled();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a picture fits whole into its space, without cropping', async () => {
    await open({ type: 'jpg', path: 'https://lms.example/a.jpg' });
    const picture = screen.getByTestId('image-item');
    expect(picture.props.source).toEqual({ uri: 'https://lms.example/a.jpg' });
    expect(picture.props.resizeMode).toBe('contain');
  });
});

describe('reporting a course element finished', () => {
  test('a loaded PDF reports once, however often it loads', async () => {
    await openElement(coursePdf);
    await act(async () => mockPdf!.onLoadComplete(3));
    await act(async () => mockPdf!.onLoadComplete(3));
    expect(reported()).toEqual([40]);
    // One more load after the report was already counted: a guard that wore off would give [40,
    // 40].
    await act(async () => mockPdf!.onLoadComplete(3));
    expect(reported()).toEqual([40]);
  });

  // The flag may come as the text "1" as well as a boolean, and both must count as finished.
  test.each([
    ['already finished when opened', { ...coursePdf, finished: true }],
    ['finished as "1"', { ...coursePdf, finished: '1' }],
  ])('an element %s never reports', async (_case, element) => {
    await openElement(element);
    await act(async () => mockPdf!.onLoadComplete(1));
    expect(reported()).toEqual([]);
  });

  // A document handed over whole gets a `finishElement` that does nothing. The second row shows
  // that a course id on the record does not change that.
  test.each([
    ['a library document', { type: 'pdf', file: 'https://lms.example/lib.pdf' }],
    ['a news document that names a course', { type: 'pdf', file: 'https://lms.example/n.pdf', curs_id: 4 }],
  ])('%s never reports', async (_case, fields) => {
    await open(fields);
    await act(async () => mockPdf!.onLoadComplete(1));
    expect(reported()).toEqual([]);
  });

  test('a text shorter than the screen is finished once laid out', async () => {
    await openElement({ type: 'text', content: '<p>Коротко</p>', curs_id: 4, curs_detail_id: 41 });
    // The comparison is strict, so one less than the screen's height is the tallest layout that
    // finishes at once. The width, 390, plays no part.
    await fireEvent(screen.getByTestId('text-item'), 'contentSizeChange', 390, screenHeight - 1);
    expect(reported()).toEqual([41]);
  });

  test('a longer text is finished only when scrolled to its end', async () => {
    await openElement({ type: 'text', content: '<p>Длинно</p>', curs_id: 4, curs_detail_id: 41 });
    const scroll = screen.getByTestId('text-item');
    // Three screens of text, so the layout event alone must not finish it. The end is reached at
    // an offset of two screens: the first scroll stops one short of that and reports nothing, the
    // second lands on it exactly.
    const height = screenHeight * 3;
    await fireEvent(scroll, 'contentSizeChange', 390, height);
    await fireEvent.scroll(scroll, {
      nativeEvent: { contentOffset: { y: height - screenHeight - 1 }, contentSize: { height } },
    });
    expect(reported()).toEqual([]);
    await fireEvent.scroll(scroll, {
      nativeEvent: { contentOffset: { y: height - screenHeight }, contentSize: { height } },
    });
    expect(reported()).toEqual([41]);
  });

  test('a text with a file offers "Скачать"; one without does not', async () => {
    const { downloadFile } = jest.requireMock('@/modules/course/files/documents');
    await openElement({ type: 'text', content: '<p>x</p>', file: '//cdn.example/Памятка 1.pdf', curs_detail_id: 42 });
    await fireEvent.press(screen.getByText('Скачать'));
    // The address without a scheme gets `http:`, and the Cyrillic letters and the space are
    // percent-encoded while the slashes stay.
    expect(downloadFile).toHaveBeenCalledWith('http://cdn.example/%D0%9F%D0%B0%D0%BC%D1%8F%D1%82%D0%BA%D0%B0%201.pdf');
    // The first screen has to go before the second render, or its button would still be found by
    // the query below.
    await screen.unmount();
    await openElement({ type: 'text', content: '<p>x</p>', curs_detail_id: 43 });
    expect(screen.queryByText('Скачать')).toBeNull();
  });
});

describe('PDF bookmarks', () => {
  test('a PDF opens at its bookmark and saves only pages beyond the start page', async () => {
    // The bookmark is keyed by the file's address and has to be saved before the render, because
    // the start page is read when the viewer opens.
    created.store.dispatch({ type: 'library/saveBookmark', payload: { file: coursePdf.file, page: 4 } });
    await openElement(coursePdf);
    expect(mockPdf!.page).toBe(4);
    await act(async () => mockPdf!.onPageChanged(4, 9));
    await act(async () => mockPdf!.onPageChanged(6, 9));
    expect(created.store.getState().library.bookmarks[coursePdf.file]).toBe(6);
    // Pages are compared with the start page, 4, and not with the last one saved. So 5 replaces 6
    // although it is lower, while 3 is not beyond 4 and leaves 5 in place.
    await act(async () => mockPdf!.onPageChanged(5, 9));
    expect(created.store.getState().library.bookmarks[coursePdf.file]).toBe(5);
    await act(async () => mockPdf!.onPageChanged(3, 9));
    expect(created.store.getState().library.bookmarks[coursePdf.file]).toBe(5);
    // The start page was read once: the saved pages did not move it.
    expect(mockPdf!.page).toBe(4);
  });

  test('a document without a bookmark starts at page 1; a library PDF saves bookmarks too', async () => {
    await open({ type: 'pdf', file: 'https://lms.example/lib.pdf' });
    expect(mockPdf!.page).toBe(1);
    // With no bookmark the start page is 1, so page 2 is already beyond it and is saved.
    await act(async () => mockPdf!.onPageChanged(2, 3));
    expect(created.store.getState().library.bookmarks['https://lms.example/lib.pdf']).toBe(2);
  });

  test('a PDF that fails to load says so once, and its OK leaves the viewer', async () => {
    await openElement(coursePdf);
    await act(async () => mockPdf!.onError(new Error('SSL error')));
    // A repeated error must not stack a second alert on the first.
    await act(async () => mockPdf!.onError(new Error('SSL error')));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, options]).toEqual(['Ошибка', 'Ошибка загрузки PDF', { cancelable: false }]);
    // The mocked alert draws nothing, so the test presses OK by calling its handler. Only that
    // press leads back, since the alert is not cancelable.
    buttons![0].onPress!();
    expect(lockPortrait).toHaveBeenCalled();
    expect(mockNavigation.goBack).toHaveBeenCalled();
    // A failed load does not count as reading the document.
    expect(reported()).toEqual([]);
  });
});

describe('YouTube', () => {
  test('a valid id is embedded from the YouTube embed address', async () => {
    await open({ type: 'youtube', file: 'dQw4w9WgXcQ' });
    const page = screen.getByTestId('webview').props.accessibilityLabel as string;
    expect(page).toContain('src="https://www.youtube.com/embed/dQw4w9WgXcQ"');
    expect(page).toContain('width="100%" height="80%"');
    expect(page).toContain('allow="autoplay; encrypted-media" allowfullscreen');
  });

  // An id may hold only Latin letters, digits, "-" and "_". A quote, a slash, a question mark or a
  // Cyrillic letter leaves no embed address, so an empty view is shown instead of a web view.
  test.each(['x"><script>alert(1)</script>', 'abc/../../evil', 'id?autoplay=1', '', 'видео'])(
    'the id %j never reaches the page',
    async (id) => {
      await open({ type: 'youtube', file: id });
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByTestId('youtube-none')).toBeOnTheScreen();
    },
  );
});

describe('an element opened by its ids', () => {
  const getJson = jest.mocked(apiGetJson);
  // Unlike `openElement`, this holds no course first: each test decides whether the course is on
  // the device or has to come from the server.
  const byIds = (elementId: number) =>
    render(<WrapperCourseItem {...screenProps({ courseId: 4, elementId })} />, { wrapper: Store });
  const answer = (elements: Record<string, unknown>[], info: Record<string, unknown> = {}) => ({
    success: true,
    cursInfo: { curs_name: 'Курс', myEducation: true, ...info },
    elements,
  });

  test('with its course missing on the device: the loading indicator, the course loaded, then the element', async () => {
    // Keeping the promise's `resolve` holds the request open, so the loading indicator can be
    // checked before the answer is let through.
    let respond: (value: unknown) => void = () => undefined;
    getJson.mockReturnValueOnce(new Promise((resolve) => (respond = resolve)) as never);
    await byIds(40);
    expect(screen.getByTestId('element-loading')).toBeOnTheScreen();
    expect(getJson).toHaveBeenCalledWith('curs/elements/4/3', 'user-token');
    await act(async () => respond(answer([coursePdf])));
    expect(screen.getByText('Регламент')).toBeOnTheScreen();
    expect(mockPdf?.uri).toBe(coursePdf.file);
  });

  // Each row carries a function that queues the answer when its test runs. Queued while the table
  // is built, the answers would pile up on the shared mock and go to whichever test asks first.
  // Only a course that exists gets the button leading to it.
  test.each([
    [
      'a course the server does not show',
      () => getJson.mockResolvedValueOnce({ success: false, errorCode: 'not-found' }),
      'Курс не найден',
      ['Назад'],
    ],
    [
      'an element its course does not hold',
      () => getJson.mockResolvedValueOnce(answer([{ ...coursePdf, curs_detail_id: 41 }])),
      'Материал не найден',
      ['Назад', 'Перейти к курсу'],
    ],
  ])('%s says so in Russian, with the way back', async (_case, serve, text, buttons) => {
    serve();
    await byIds(40);
    // An empty `act` lets the mocked answer resolve and the screen render again before the checks.
    await act(async () => undefined);
    const notice = screen.getByTestId('element-notice');
    expect(notice).toHaveTextContent(text, { exact: false });
    expect(screen.queryByText('Неизвестная ошибка')).toBeNull();
    for (const label of buttons) expect(screen.getByText(label)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Назад'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test('without a connection it says so and tries again on request', async () => {
    getJson.mockResolvedValueOnce({ error: new Error('Network request failed') });
    await byIds(40);
    await act(async () => undefined);
    expect(screen.getByText(/Нет соединения с сервером/)).toBeOnTheScreen();
    // The second answer is queued after the failure has been shown, so only the request made by
    // the retry button can receive it.
    getJson.mockResolvedValueOnce(answer([coursePdf]));
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(mockPdf).toBeDefined();
  });

  // Element 1 is finished and element 2 is not, so in a course with `sequence: 1` element 3 stays
  // locked behind element 2.
  const sequenced = [
    { ...coursePdf, curs_detail_id: 1, finished: true },
    { ...coursePdf, curs_detail_id: 2 },
    { ...coursePdf, curs_detail_id: 3, name: 'Третий' },
  ];

  test('a locked element says why and leads to its course; opened from that course, it opens', async () => {
    holdCourse(sequenced, { sequence: 1 });
    await byIds(3);
    expect(screen.getByTestId('element-notice')).toHaveTextContent(
      'Этот материал откроется, когда будут пройдены предыдущие материалы курса',
      { exact: false },
    );
    // Checked before the second render as well, so the later check that `mockPdf` is defined can
    // only be met by the element opened from its course.
    expect(mockPdf).toBeUndefined();
    await fireEvent.press(screen.getByText('Перейти к курсу'));
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Course', { courseId: 4 });
    await screen.unmount();

    // The course's own link (a program's "continue") skips the lock: the course opened it.
    mockBeneath = [{ name: 'Home' }, { name: 'Course', params: { courseId: 4, elementId: 3 } }];
    await byIds(3);
    expect(mockPdf).toBeDefined();
  });

  // The element itself could be opened, so the refusal comes from the course's `info` alone.
  test.each([
    ['a course that is over', { date_end: '01.01.2020 10:00' }, 'дата завершения курса уже наступила'],
    ['a catalogue course not yet added', { myEducation: false }, 'необходимо добавить курс в моё обучение'],
  ])('%s refuses the element as the course does', async (_case, info, text) => {
    holdCourse([coursePdf], info);
    await byIds(40);
    expect(screen.getByTestId('element-notice')).toHaveTextContent(text, { exact: false });
    expect(mockPdf).toBeUndefined();
  });

  test.each([
    ['a test', { type: 'test', test: { attempts: 2 } }, 'Test'],
    ['a SCORM package', { type: 'scorm', page: 'https://lms.example/s/index.html' }, 'Scorm'],
  ])('%s under the viewer’s address moves to its own route', async (_case, fields, route) => {
    holdCourse([{ ...coursePdf, ...fields }]);
    await byIds(40);
    // `replace` swaps the viewer for the right screen; with `navigate` the viewer would stay
    // beneath it and going back would land there again.
    expect(mockNavigation.replace).toHaveBeenCalledWith(route, { courseId: 4, elementId: 40 });
  });

  test('an address cannot hand the viewer a document of its own: the element shows', async () => {
    holdCourse([coursePdf]);
    // The text 'x' is not a plain record, so the viewer passes over it and looks the element up by
    // its ids.
    await render(<WrapperCourseItem {...screenProps({ courseId: 4, elementId: 40, document: 'x' })} />, {
      wrapper: Store,
    });
    expect(mockPdf?.uri).toBe(coursePdf.file);
  });

  // A video has no view inside the viewer, so a launch button stands in its place. Pressing it
  // must fill the player's state in the store; the partial match leaves that state's other fields
  // unchecked.
  test('a video shows its button, which plays it as a tap in the course does', async () => {
    const video = { ...coursePdf, type: 'video', file: 'https://lms.example/v.mp4', image: { image: 'p.png' } };
    holdCourse([video]);
    await byIds(40);
    await fireEvent.press(screen.getByText('Смотреть видео'));
    expect(created.store.getState().playerVideo).toMatchObject({
      videoURL: 'https://lms.example/v.mp4',
      videoOpened: true,
    });
  });
});
