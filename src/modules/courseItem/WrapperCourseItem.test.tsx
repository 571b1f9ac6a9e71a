import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { lockPortrait } from '@/components/orientation';
import { createSignedInAppStore } from '@/root/store/testing';
import type { KeyValueStorage } from '@/root/store/entries';
import { showAlert } from '@/components/alert';
import { screenHeight } from '@/components/theme';
import { apiPost } from '@/api/client';

import type { PdfViewProps } from './PdfView.types';
import { WrapperCourseItem } from './WrapperCourseItem';

const mockNavigation = { goBack: jest.fn() };
let mockRouteParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'CourseItem-1', name: 'CourseItem', params: mockRouteParams }),
}));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiPost: jest.fn(async () => ({ status: 200, data: { success: true } })),
}));
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn(), unlockOrientation: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/HTMLText', () => {
  const { Text } = jest.requireActual('react-native');
  return { HTMLText: ({ html }: { html: string }) => <Text testID="html">{html}</Text> };
});
jest.mock('@/modules/course/files/documents', () => ({ downloadFile: jest.fn(async () => undefined) }));

// The PDF view stands in for react-native-pdf: the tests play its events.
let mockPdf: PdfViewProps | undefined;
jest.mock('./PdfView', () => ({
  PdfView: (props: PdfViewProps) => {
    mockPdf = props;
    return null;
  },
}));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: { source: { html: string } }) => <View testID="webview" accessibilityLabel={props.source.html} />,
  };
});

const post = jest.mocked(apiPost);
/** The elements reported finished to the server, in order. */
const reported = () =>
  post.mock.calls
    .filter(([path]) => path === 'curs/finishElement')
    .map(([, body]) => (body as { curs_detail_id: unknown }).curs_detail_id);

function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

let created: ReturnType<typeof createSignedInAppStore>;
beforeEach(async () => {
  jest.useFakeTimers();
  created = createSignedInAppStore(memory());
  await jest.advanceTimersByTimeAsync(0);
  post.mockClear();
  created.store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 3 }, token: 'user-token' } });
  mockNavigation.goBack.mockClear();
  jest.mocked(lockPortrait).mockClear();
  jest.mocked(showAlert).mockClear();
  mockPdf = undefined;
});
afterEach(() => {
  created.persistor.stop();
  jest.useRealTimers();
});

function Store({ children }: { children: ReactNode }) {
  return <Provider store={created.store}>{children}</Provider>;
}

async function open(params: Record<string, unknown>) {
  mockRouteParams = params;
  return render(<WrapperCourseItem />, { wrapper: Store });
}

const coursePdf = {
  type: 'pdf',
  name: 'Регламент',
  file: 'https://lms.example/doc.pdf',
  curs_id: 4,
  curs_detail_id: 40,
  finished: false,
};

describe('the view chosen by type', () => {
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
    expect(mockPdf !== undefined).toBe(shown === 'pdf');
    expect(screen.queryByTestId('image-item') !== null).toBe(shown === 'image');
    expect(screen.queryByTestId('text-item') !== null).toBe(shown === 'text');
    expect(screen.queryByTestId('webview') !== null).toBe(shown === 'youtube');
    expect(screen.getByTestId('course-item-back')).toBeOnTheScreen();
  });

  test('the title shows entities decoded, and the back row locks portrait and goes back', async () => {
    await open({ type: 'mp4', name: 'Курс &quot;Охрана труда&quot; &amp; ТБ' });
    expect(screen.getByText('Курс "Охрана труда" & ТБ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('course-item-back'));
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
    await open(coursePdf);
    await act(async () => mockPdf!.onLoadComplete(3));
    await act(async () => mockPdf!.onLoadComplete(3));
    expect(reported()).toEqual([40]);
    await act(async () => mockPdf!.onLoadComplete(3));
    expect(reported()).toEqual([40]);
  });

  test.each([
    ['already finished when opened', { ...coursePdf, finished: true }],
    ['finished as "1"', { ...coursePdf, finished: '1' }],
    ['a library document without course ids', { type: 'pdf', file: 'https://lms.example/lib.pdf' }],
    ['a news document with only the course id', { type: 'pdf', file: 'https://lms.example/n.pdf', curs_id: 4 }],
  ])('%s never reports', async (_case, params) => {
    await open(params);
    await act(async () => mockPdf!.onLoadComplete(1));
    expect(reported()).toEqual([]);
  });

  test('a text shorter than the screen is finished once laid out', async () => {
    await open({ type: 'text', content: '<p>Коротко</p>', curs_id: 4, curs_detail_id: 41 });
    await fireEvent(screen.getByTestId('text-item'), 'contentSizeChange', 390, screenHeight - 1);
    expect(reported()).toEqual([41]);
  });

  test('a longer text is finished only when scrolled to its end', async () => {
    await open({ type: 'text', content: '<p>Длинно</p>', curs_id: 4, curs_detail_id: 41 });
    const scroll = screen.getByTestId('text-item');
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
    await open({ type: 'text', content: '<p>x</p>', file: '//cdn.example/Памятка 1.pdf' });
    await fireEvent.press(screen.getByText('Скачать'));
    expect(downloadFile).toHaveBeenCalledWith('http://cdn.example/%D0%9F%D0%B0%D0%BC%D1%8F%D1%82%D0%BA%D0%B0%201.pdf');
    await open({ type: 'text', content: '<p>x</p>' });
    expect(screen.queryByText('Скачать')).toBeNull();
  });
});

describe('PDF bookmarks', () => {
  test('a PDF opens at its bookmark and saves only pages beyond the start page', async () => {
    created.store.dispatch({ type: 'library/saveBookmark', payload: { file: coursePdf.file, page: 4 } });
    await open(coursePdf);
    expect(mockPdf!.page).toBe(4);
    await act(async () => mockPdf!.onPageChanged(4, 9));
    await act(async () => mockPdf!.onPageChanged(6, 9));
    expect(created.store.getState().library.bookmarks[coursePdf.file]).toBe(6);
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
    await act(async () => mockPdf!.onPageChanged(2, 3));
    expect(created.store.getState().library.bookmarks['https://lms.example/lib.pdf']).toBe(2);
  });

  test('a PDF that fails to load says so once, and its OK leaves the viewer', async () => {
    await open(coursePdf);
    await act(async () => mockPdf!.onError(new Error('SSL error')));
    await act(async () => mockPdf!.onError(new Error('SSL error')));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, options]).toEqual(['Ошибка', 'Ошибка загрузки PDF', { cancelable: false }]);
    buttons![0].onPress!();
    expect(lockPortrait).toHaveBeenCalled();
    expect(mockNavigation.goBack).toHaveBeenCalled();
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

  test.each(['x"><script>alert(1)</script>', 'abc/../../evil', 'id?autoplay=1', '', 'видео'])(
    'the id %j never reaches the page',
    async (id) => {
      await open({ type: 'youtube', file: id });
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByTestId('youtube-none')).toBeOnTheScreen();
    },
  );
});
