/*
 * Renders the course screen over a real signed-in store and checks what a learner sees and where a
 * tap leads. The server calls, alerts, orientation, document viewer and outside links are replaced
 * by mocks, so a test reads its outcome from their recorded calls, from the store's state or from
 * the drawn text. A test usually queues an answer with `serve`, mounts with `open`, presses cards
 * by position with `tap`, then reads the newest alert or the navigation calls. The store and the
 * mocks' call records are shared by the module and renewed before each test, so the answer has to
 * be queued before the screen is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RootScreenProps } from '@/components/navigation/routes';

import { apiGetJson, apiPost, appKeyFor } from '@/api/client';
import { unlockOrientation } from '@/components/orientation';
import { createSignedInAppStore } from '@/root/store/testing';
import type { KeyValueStorage } from '@/root/store/entries';
import { showAlert, type AlertButton } from '@/components/alert';
import { openOutside } from '@/components/HTMLText/externalLink';

import { openDocument } from './files/documents';

import { WrapperCourseDetails } from './WrapperCourseDetails';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so keep that prefix on anything a factory uses. This
 * object is shared by all the tests, and its recorded calls are cleared in `beforeEach`.
 */
const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  setParams: jest.fn(),
  isFocused: jest.fn(() => true),
};
/**
 * Holds the effect from the latest render, so a test can play a return to the screen without a
 * navigator around it.
 */
const mockFocus: { run?: () => void } = {};
jest.mock('@react-navigation/native', () => {
  // `requireActual` is called inside the factory because the factory runs before this module's own
  // imports are usable.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Focus is played by the tests: the screen is focused when it mounts, again on mockFocus.run().
    useFocusEffect: (effect: () => void) => {
      // Overwritten on every render, so `run` calls the newest closure and not the one from the
      // mount.
      mockFocus.run = effect;
      // The effect runs again whenever its identity changes, as the real hook does while focused.
      // An effect that is not memoised would therefore load the course on every render and upset
      // the counts of `getJson` calls.
      useEffect(() => effect(), [effect]);
    },
  };
});
// Only the two network functions are replaced; the rest stays real, so `appKeyFor` gives the tests
// the same key the code under test computes.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiGetJson: jest.fn(), apiPost: jest.fn() }));
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn(), unlockOrientation: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/HTMLText', () => {
  const { Text } = jest.requireActual('react-native');
  return { HTMLText: ({ html }: { html: string }) => <Text testID="course-description">{html}</Text> };
});
// Resolves to true, the answer of an address the system managed to open.
jest.mock('@/components/HTMLText/externalLink', () => ({ openOutside: jest.fn(async () => true) }));
jest.mock('@/modules/player/AudioPlayerView', () => ({ AudioPlayerView: () => null }));
jest.mock('./files/documents', () => ({ openDocument: jest.fn(async () => undefined) }));
jest.mock('./statusBar', () => ({ setDarkStatusBar: jest.fn(), setLightStatusBar: jest.fn() }));

const getJson = jest.mocked(apiGetJson);
const post = jest.mocked(apiPost);
const alerts = jest.mocked(showAlert);

/**
 * Each call makes its own map, so nothing one test persists is restored in the next. A key that
 * was not stored reads as null, as the storage contract has it, not as undefined.
 */
function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

/**
 * `fields` is spread last, so a test can override any default, for instance `finished: true` or an
 * empty `name`. The default name follows the id: `element(2, {})` is "Элемент 2", which is the
 * text the lock notice quotes later.
 */
const element = (id: number, fields: Record<string, unknown>) => ({
  curs_detail_id: id,
  curs_id: 7,
  name: `Элемент ${id}`,
  finished: false,
  ...fields,
});

/**
 * Assigned before each test and read by `Store` at render time, so a tree must not be rendered
 * outside a test.
 */
let created: ReturnType<typeof createSignedInAppStore>;
beforeEach(async () => {
  created = createSignedInAppStore(memory());
  // A timer fires after the pending promise callbacks, so the store's first reads from the
  // in-memory storage settle before the sign-in is dispatched and cannot land on top of it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // These two values come back in the expectations: user 3 in the request path and in the
  // completion reports, and the token beside them.
  created.store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 3 }, token: 'user-token' } });
  // `mockReset` also drops queued answers and implementations, so `getJson` has no answer until a
  // test gives it one.
  getJson.mockReset();
  post.mockReset();
  // Posts succeed unless a test says otherwise, so adding a course works by default and a failure
  // has to be queued explicitly.
  post.mockResolvedValue({ status: 200, data: { status: true } });
  // `mockClear` forgets the calls but keeps the implementations given in the factories. It also
  // keeps answers queued with a "Once" method, so a test that queues one on these mocks has to use
  // it up.
  alerts.mockClear();
  mockNavigation.goBack.mockClear();
  mockNavigation.navigate.mockClear();
  mockNavigation.setParams.mockClear();
  jest.mocked(openOutside).mockClear();
  jest.mocked(openDocument).mockClear();
  jest.mocked(unlockOrientation).mockClear();
});
// Stops the persistor of the finished test, so it does not go on writing while the next test runs
// with its own store.
afterEach(() => created.persistor.stop());

function Store({ children }: { children: ReactNode }) {
  return <Provider store={created.store}>{children}</Provider>;
}

/**
 * The answer stays in force for later calls too, so a reload on focus gets the same course until
 * `serve` or another mock answer replaces it. `cursInfo` is spread after the default name and may
 * override it.
 */
function serve(cursInfo: Record<string, unknown>, elements: Record<string, unknown>[]) {
  getJson.mockResolvedValue({ success: true, cursInfo: { curs_name: 'Охрана труда', ...cursInfo }, elements });
}

/**
 * The casts let a test pass parameters the route's type would reject, such as a missing course id
 * or an element id given as text.
 */
function screenProps(params: Record<string, unknown>): RootScreenProps<'Course'> {
  return { route: { key: 'Course-1', name: 'Course', params } as never, navigation: mockNavigation as never };
}

/**
 * Course 7 is opened unless `params` says otherwise. The empty `act` after the render lets the
 * mocked request resolve and its state updates be drawn, so a test can look at the loaded course
 * at once.
 */
async function open(params: Record<string, unknown> = {}) {
  await render(<WrapperCourseDetails {...screenProps({ courseId: 7, ...params })} />, { wrapper: Store });
  await act(async () => undefined);
}

/** The ids an element's screen is opened with. */
const ids = (elementId: number) => ({ courseId: 7, elementId });

/**
 * Queried anew on each call, so the nodes are those of the current render. The index counts drawn
 * cards from zero, so an element the screen leaves out has no place in it.
 */
const cards = () => screen.getAllByTestId('course-element-item');
async function tap(index: number) {
  await fireEvent.press(cards()[index]);
}

/**
 * Reads the newest alert, since a test may raise several. With no alert at all, destructuring the
 * undefined entry throws, so a missing alert fails the test here and not at a later comparison.
 */
function lastAlert() {
  const [title, message, buttons, options] = alerts.mock.calls[alerts.mock.calls.length - 1];
  return { title, message, buttons: buttons as AlertButton[] | undefined, options };
}

describe('loading', () => {
  // Three elements are sent and two titles expected: the webinar gets no card, while the PDF and
  // the text keep the server's order.
  test('the course is asked for with the user and token, and its elements are drawn in server order', async () => {
    serve({ description: '<p>О курсе</p>' }, [
      element(1, { type: 'pdf' }),
      element(2, { type: 'text' }),
      element(3, { type: 'webinar' }),
    ]);
    await open();
    expect(getJson).toHaveBeenCalledWith('curs/elements/7/3', 'user-token');
    expect(screen.getByTestId('course-title')).toHaveTextContent('Охрана труда');
    expect(screen.getByTestId('course-description')).toHaveTextContent('<p>О курсе</p>');
    expect(screen.getAllByTestId('course-element-item-title').map((node) => node.props.children)).toEqual([
      'Элемент 1',
      'Элемент 2',
    ]);
  });

  // One load comes from the mount and one from the replayed focus, hence two calls.
  test('each focus loads the course again', async () => {
    serve({}, [element(1, { type: 'pdf' })]);
    await open();
    await act(async () => mockFocus.run!());
    expect(getJson).toHaveBeenCalledTimes(2);
  });

  // The element id checks that the empty-course alert wins over opening a named element. Going
  // back happens on the button press, and `cancelable: false` keeps the alert from being dismissed
  // without it.
  test('a course without elements says so and closes, also when opened for an element', async () => {
    serve({}, []);
    await open({ elementId: 5 });
    const shown = lastAlert();
    expect([shown.title, shown.message, shown.options]).toEqual([
      'Внимание',
      'Тренер пока не добавил содержимое этого курса',
      { cancelable: false },
    ]);
    shown.buttons![0].onPress!();
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // Rendered directly because `open` would fill in course 7.
  test('a route without a course id loads nothing, says the course is not there, and closes', async () => {
    await render(<WrapperCourseDetails {...screenProps({})} />, { wrapper: Store });
    expect(getJson).not.toHaveBeenCalled();
    expect(lastAlert().message).toBe('Курс не найден');
    lastAlert().buttons![0].onPress!();
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  // The title tells the cases apart: a failed load is headed "Ошибка", an empty course "Внимание".
  // A thrown network error and an error code from the server each have their own text.
  test.each([
    [
      'no connection',
      { error: new Error('Network request failed') },
      'Нет соединения с сервером. Проверьте подключение к интернету и попробуйте ещё раз',
    ],
    ['a server problem', { errorCode: 'server-problem' }, 'Сервер не работает должным образом'],
  ])('a first load that fails for %s says why, not that the course is empty', async (_case, answer, message) => {
    getJson.mockResolvedValue(answer);
    await open();
    const shown = lastAlert();
    expect([shown.title, shown.message]).toEqual(['Ошибка', message]);
    shown.buttons![0].onPress!();
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  // Builds `depth` nested objects with a loop, since building them recursively could itself
  // overflow the stack: `deep(2)` is `{ a: { a: 'x' } }`.
  const deep = (depth: number) => {
    let value: unknown = 'x';
    for (let i = 0; i < depth; i += 1) value = { a: value };
    return value;
  };
  // Each row breaks the expected shape in a different place: null, an object where text belongs, a
  // text or an object where a list belongs, a list where an object belongs, or extreme nesting.
  // The exact message is left open, as rows may end in different ones.
  test.each([
    ['every value null', { success: null, cursInfo: null, elements: null }],
    [
      'info values null, elements null',
      { success: true, cursInfo: { curs_name: null, description: null }, elements: null },
    ],
    ['every value an object', { success: {}, cursInfo: { curs_name: {}, image: {} }, elements: {} }],
    ['elements a text', { success: true, cursInfo: { curs_name: 'Курс' }, elements: 'x' }],
    ['info a list', { success: true, cursInfo: [], elements: [] }],
    ['nested very deep', { success: true, cursInfo: { curs_name: 'Курс', extra: deep(20000) }, elements: [] }],
    [
      'elements with object ids',
      { success: true, cursInfo: { curs_name: 'Курс' }, elements: [{ curs_detail_id: {}, type: {} }] },
    ],
  ])('a course answer with %s says so with a way back, never a blank screen', async (_case, answer) => {
    getJson.mockResolvedValue(answer as never);
    await open();
    // Whatever came, the learner is told something, with a button that leads back.
    const shown = lastAlert();
    expect(shown.message).toEqual(expect.any(String));
    shown.buttons![0].onPress!();
    expect(mockNavigation.goBack).toHaveBeenCalled();
    // The answer may have reached the persisted state, so the flush checks that writing it out
    // does not reject, which matters above all for the object nested 20000 levels deep.
    await expect(created.persistor.flush()).resolves.toBeUndefined();
  });

  test('a first load that fails offers to try again, and the retry shows the course', async () => {
    getJson.mockResolvedValueOnce({ error: new Error('Network request failed') });
    await open();
    const shown = lastAlert();
    expect(shown.buttons!.map((button) => button.text)).toEqual(['OK', 'Повторить']);
    // The good answer has to be in place before the retry button is pressed, because the press
    // sends the second request straight away.
    serve({}, [element(1, { type: 'pdf' })]);
    await act(async () => shown.buttons![1].onPress!());
    expect(cards()).toHaveLength(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  test('opened by its id alone, it draws the card My learning holds, then the loaded course', async () => {
    created.store.dispatch({
      type: 'courses/loadCoursesSuccess',
      payload: { folderId: null, folders: [], courses: [{ type: 'course', curs_id: 7, curs_name: 'Из списка' }] },
    });
    // The request is held open by keeping its `resolve` function, which gives the test time to
    // look at the screen between the mount and the answer. The name from the list is shown while
    // the loading indicator stands in for the elements.
    let answer: (value: unknown) => void = () => undefined;
    getJson.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    expect(screen.getByTestId('course-title')).toHaveTextContent('Из списка');
    expect(screen.getByTestId('course-loading')).toBeOnTheScreen();
    await act(async () =>
      answer({ success: true, cursInfo: { curs_name: 'Охрана труда' }, elements: [element(1, { type: 'pdf' })] }),
    );
    expect(screen.getByTestId('course-title')).toHaveTextContent('Охрана труда');
    expect(cards()).toHaveLength(1);
  });

  // Both codes lead to one message, and the single button shows that no retry is offered for an
  // answer that is final, unlike a connection failure.
  test.each([
    ['not there', { success: false, errorCode: 'not-found' }],
    ['not the learner’s', { success: false, errorCode: 'forbidden' }],
  ])('a course the server says is %s is "not found", with no retry', async (_case, answer) => {
    getJson.mockResolvedValue(answer);
    await open();
    const shown = lastAlert();
    expect([shown.message, shown.buttons!.map((button) => button.text)]).toEqual(['Курс не найден', ['OK']]);
    shown.buttons![0].onPress!();
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  // The second answer fails after a good first one, so the card from the first load must still be
  // there and the learner is not interrupted.
  test('a failed reload keeps the course loaded before, without an alert', async () => {
    serve({}, [element(1, { type: 'pdf' })]);
    await open();
    getJson.mockResolvedValue({ error: new Error('Network request failed') });
    await act(async () => mockFocus.run!());
    expect(alerts).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(1);
  });
});

describe('the element rules', () => {
  const NOW_INFO = { curs_name: 'Курс' };

  // The last column says whether the orientation is released: true for the PDF and the SCORM
  // package, false for the text and the tests. The final row has no `test` record, which must not
  // be taken for a test without attempts.
  test.each([
    [
      'a PDF opens in the viewer with the orientation released',
      element(1, { type: 'pdf', file: 'https://cdn.example/a.pdf' }),
      'CourseItem',
      true,
    ],
    [
      'a SCORM package opens with the orientation released',
      element(1, { type: 'scorm', page: 'https://cdn.example/s/index.html' }),
      'Scorm',
      true,
    ],
    ['a text opens in the viewer', element(1, { type: 'text', content: '<p>x</p>' }), 'CourseItem', false],
    ['a test opens', element(1, { type: 'test', test: { attempts: 1, enable: 1 } }), 'Test', false],
    ['a test without a test record opens', element(1, { type: 'test' }), 'Test', false],
  ])('%s', async (_case, item, route, unlocks) => {
    serve(NOW_INFO, [item]);
    await open();
    await tap(0);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route, ids(1));
    // The calls were cleared in `beforeEach`, so any call here comes from this screen or this tap.
    expect(jest.mocked(unlockOrientation).mock.calls.length > 0).toBe(unlocks);
  });

  // The closing date lies in the past for any present clock, so the row needs no fake time. In the
  // last row attempts remain and `enable: 0` alone causes the refusal.
  test.each([
    [
      'an expired course',
      { date_end: '01.01.2020 10:00' },
      element(1, { type: 'pdf' }),
      'Ошибка',
      'Элементы курса недоступны, так как дата завершения курса уже наступила',
    ],
    [
      'a test without attempts or a best result',
      {},
      element(1, { type: 'test', test: { attempts: 0 } }),
      'Ошибка',
      'К сожалению, у вас не осталось попыток прохождения данного теста.',
    ],
    [
      'a test with question types the app cannot show',
      {},
      element(1, { type: 'test', test: { attempts: 2, enable: 0 } }),
      'Ошибка',
      'Данный тест содержит типы вопросов, которые не поддерживаются в мобильном приложении. Пройдите, пожалуйста, данный тест в Веб-версии',
    ],
  ])('%s is refused with an alert', async (_case, info, item, title, message) => {
    serve(info, [item]);
    await open();
    await tap(0);
    expect(lastAlert()).toMatchObject({ title, message });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('a video without its file says why it does not open', async () => {
    serve({}, [element(1, { type: 'video', file: '' })]);
    await open();
    await tap(0);
    expect(lastAlert().message).toBe(
      'Этот элемент нельзя открыть в приложении: в нём нет того, что приложение может показать',
    );
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // The player is driven through the store, so the state is checked and not a navigation call. The
  // whole element travels along as `videoData`.
  test('a video plays in the video player, with the element for its completion', async () => {
    const video = element(1, { type: 'video', file: 'https://cdn.example/v.mp4' });
    serve({}, [video]);
    await open();
    await tap(0);
    expect(created.store.getState().playerVideo).toMatchObject({
      videoURL: 'https://cdn.example/v.mp4',
      videoOpened: true,
      videoData: video,
    });
  });

  test('an audio element becomes a one-track playlist', async () => {
    const audio = element(1, { type: 'audio', file: 'https://cdn.example/a.mp3' });
    serve({}, [audio]);
    await open();
    await tap(0);
    const { player } = created.store.getState();
    expect(player.files).toEqual([
      { filePath: 'https://cdn.example/a.mp3', fileName: 'Элемент 1', fileImg: '', elementData: audio },
    ]);
    expect(player).toMatchObject({ currentFileIndex: 0, playerVisible: true });
  });

  // The element is already finished, yet two taps give two reports. The posts are filtered by path
  // so that other requests would not disturb the count.
  test('a YouTube video is reported finished each time and handed to the system', async () => {
    serve({}, [element(1, { type: 'video', file: 'https://youtu.be/abc', finished: true })]);
    await open();
    await tap(0);
    await tap(0);
    const reports = post.mock.calls.filter(([path]) => path === 'curs/finishElement');
    expect(reports).toHaveLength(2);
    expect(reports[0][1]).toEqual({ curs_detail_id: 1, user_id: 3 });
    expect(openOutside).toHaveBeenCalledWith('https://youtu.be/abc');
  });

  // The Cyrillic letters and the space in the address are percent-encoded, while the file type
  // keeps the case of the extension. The empty element name is replaced by "Файл".
  test('a file is reported finished when opened and goes to the document viewer percent-encoded', async () => {
    serve({}, [element(1, { type: 'file', file: 'https://cdn.example/План 1.DOCX', name: '' })]);
    await open();
    await tap(0);
    expect(post).toHaveBeenCalledWith(
      'curs/finishElement',
      { curs_detail_id: 1, user_id: 3 },
      appKeyFor('user-token'),
      expect.anything(),
    );
    expect(openDocument).toHaveBeenCalledWith({
      url: 'https://cdn.example/%D0%9F%D0%BB%D0%B0%D0%BD%201.DOCX',
      name: 'Файл',
      fileType: 'DOCX',
    });
  });

  // The case of the extension decides: ".epub" goes to the system, ".EPUB" to the viewer. The
  // check that nothing was posted must come before the second tap, since only the first element is
  // already finished and an unfinished file is reported when it opens.
  test('an e-book from a "//" address goes to the system with "http:"; a capitalised one to the viewer', async () => {
    serve({}, [
      element(1, { type: 'file', file: '//cdn.example/book.epub', finished: true }),
      element(2, { type: 'file', file: '//cdn.example/BOOK.EPUB' }),
    ]);
    await open();
    await tap(0);
    expect(openOutside).toHaveBeenCalledWith('http://cdn.example/book.epub');
    expect(post).not.toHaveBeenCalled();
    await tap(1);
    expect(openDocument).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://cdn.example/BOOK.EPUB', fileType: 'EPUB' }),
    );
  });

  test('a viewer that fails at once shows its failure', async () => {
    jest.mocked(openDocument).mockRejectedValueOnce(new Error('Нет приложения'));
    serve({}, [element(1, { type: 'file', file: 'https://cdn.example/a.xyz', finished: true })]);
    await open();
    await tap(0);
    // Gives the rejected promise time to reach the handler that shows the alert.
    await act(async () => undefined);
    expect(lastAlert()).toMatchObject({
      title: 'Произошла ошибка',
      message: 'Нет приложения',
      options: { cancelable: false },
    });
  });
});

describe('catalogue courses', () => {
  // The tapped element is remembered across the prompt: the press adds course 7 and then opens
  // element 1 without a second tap. The add succeeds through the default answer set in
  // `beforeEach`.
  test('an element of a course not yet added asks to add it first; once added, the element opens', async () => {
    serve({ myEducation: false }, [element(1, { type: 'pdf' })]);
    await open({ from: 'catalogue' });
    await tap(0);
    const shown = lastAlert();
    expect([shown.title, shown.message, shown.buttons!.map((b) => b.text), shown.options]).toEqual([
      'Внимание',
      'Для продолжения необходимо добавить курс в моё обучение',
      ['Добавить курс в моё обучение', 'Отмена'],
      { cancelable: false },
    ]);
    await act(async () => shown.buttons![0].onPress!());
    expect(post).toHaveBeenCalledWith('bazar/addCourseToLearning', { id: 7 }, 'user-token');
    expect(screen.getByText('Курс добавлен в моё обучение')).toBeOnTheScreen();
    expect(screen.getByTestId('course-add-button')).toBeDisabled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CourseItem', ids(1));
  });

  test('an add that fails opens nothing', async () => {
    serve({ myEducation: false }, [element(1, { type: 'pdf' })]);
    await open({ from: 'catalogue' });
    await tap(0);
    // Queued for one call, so it answers the add request sent by the next press. The HTTP status
    // is 200; the refusal lies in `status: false` in the body.
    post.mockResolvedValueOnce({ status: 200, data: { status: false } });
    await act(async () => lastAlert().buttons![0].onPress!());
    expect(screen.getByText('Добавить курс в моё обучение')).toBeOnTheScreen();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('a course that can be joined only on the web says so and adds nothing', async () => {
    serve({ myEducation: false, register: '1' }, [element(1, { type: 'pdf' })]);
    await open({ from: 'catalogue' });
    await fireEvent.press(screen.getByTestId('course-add-button'));
    expect(lastAlert()).toMatchObject({
      title: 'Внимание',
      message: 'Для записи на этот элемент обучение необходимо перейти в веб версию СДО',
    });
    expect(post).not.toHaveBeenCalled();
  });

  // `myEducation: true` from the server outweighs the `from: 'catalogue'` parameter.
  test('a catalogue course already in My learning opens its elements without the prompt', async () => {
    serve({ myEducation: true }, [element(1, { type: 'pdf' })]);
    await open({ from: 'catalogue' });
    await tap(0);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CourseItem', expect.anything());
    expect(alerts).not.toHaveBeenCalled();
  });
});

// The first unfinished element is open and those after it are locked, whatever their own state.
// Here element 2 is the first unfinished one, so element 3 is locked although it is finished,
// giving [false, false, true].
describe('the sequential lock', () => {
  const sequenced = [
    element(1, { type: 'pdf', finished: true }),
    element(2, { type: 'pdf' }),
    element(3, { type: 'text', finished: true }),
  ];

  test('with [finished, unfinished, finished] the third card is locked, ignores taps, and a line says what to finish first', async () => {
    serve({ sequence: 1 }, sequenced);
    await open();
    expect(cards().map((card) => card.props.accessibilityState?.disabled)).toEqual([false, false, true]);
    // The line stands above the first locked card, before any tap.
    expect(screen.getByText('Материалы ниже открываются по порядку. Сначала пройдите «Элемент 2».')).toBeOnTheScreen();
    await tap(2);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    await tap(1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CourseItem', ids(2));
  });

  // The only unfinished element is the last, so nothing follows it to be locked. `indexOf(true)`
  // in `useElementRow` then gives -1, which matches no row index, and no row gets the notice.
  test('without a locked card there is no such line', async () => {
    serve({ sequence: 1 }, [element(1, { type: 'pdf', finished: true }), element(2, { type: 'pdf' })]);
    await open();
    expect(screen.queryByTestId('course-locked-notice')).toBeNull();
  });

  // No attempts, no best result and a question of the "long" kind together bring up the waiting
  // line. The line does not change the tap, which is still refused for lack of attempts.
  test("a used-up test whose answers a teacher grades says so under its card; a tap keeps the rule's alert", async () => {
    const long = [{ questionDetail: { question_id: 1, name: 'Эссе', answers: 'long' } }];
    serve({}, [element(1, { type: 'test', test: { attempts: 0, enable: 1 }, best: [], questions: long })]);
    await open();
    expect(screen.getByText('Ваши ответы ждут проверки преподавателем: оценка появится после неё.')).toBeOnTheScreen();
    await tap(0);
    expect(lastAlert().message).toBe('К сожалению, у вас не осталось попыток прохождения данного теста.');
  });

  // The notice shows the day alone: "01.02.2024 18:00" becomes "01.02.2024". It is drawn before
  // any tap, and a tap still raises the alert.
  test('a course whose end has passed says it is closed', async () => {
    serve({ date_end: '01.02.2024 18:00' }, [element(1, { type: 'pdf' })]);
    await open();
    expect(screen.getByText('Курс закрыт 01.02.2024: его материалы больше не открываются')).toBeOnTheScreen();
    await tap(0);
    expect(lastAlert().message).toBe('Элементы курса недоступны, так как дата завершения курса уже наступила');
  });

  // Both rows are in My learning and differ in the end date alone, so the missing button is down
  // to the course being closed.
  test.each([
    ['an open course of My learning', { myEducation: true }, true],
    ['a closed one', { myEducation: true, date_end: '01.02.2024 18:00' }, false],
  ])('whether %s is offered for download', async (_name, info, offered) => {
    serve(info, [element(1, { type: 'pdf' })]);
    await open();
    expect(screen.queryByRole('button', { name: 'Скачать курс' }) !== null).toBe(offered);
  });

  // Elements are [finished, unfinished, finished], so a tap on element 3 would be ignored, but the
  // link opens it. The mocked `setParams` does not change the route, so `elementId` is still 3 at
  // the second focus, and the single navigation shows that the screen itself remembers having
  // opened it.
  test('a link naming the locked element opens it anyway, once per screen', async () => {
    serve({ sequence: 1 }, sequenced);
    await open({ elementId: 3 });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CourseItem', ids(3));
    // Opened once, the element leaves the params, and with them the address.
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ elementId: undefined });
    await act(async () => mockFocus.run!());
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  // The list holds an element with the number 3, so a loose comparison would open it; the ids are
  // compared without conversion.
  test('the named element must match in kind: "3" is not 3', async () => {
    serve({}, sequenced);
    await open({ elementId: '3' });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

// Uses the arrow in the header, which is drawn from the start, unlike the floating button that
// appears after scrolling.
test('leaving goes back', async () => {
  serve({}, [element(1, { type: 'pdf' })]);
  await open({});
  await fireEvent.press(screen.getByTestId('course-back'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
