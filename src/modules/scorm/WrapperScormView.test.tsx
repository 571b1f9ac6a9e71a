/*
 * Exercises the SCORM screen from its route parameters down to the web view's props, with a real
 * store and replaced device and network modules. A test opens the screen with a helper, plays the
 * package's messages through the last captured web view props, then looks at the requests sent,
 * the scripts injected, the saved copy or the text on screen. The captured props, injected
 * scripts, navigation stub and store are shared by the whole module, so the setup before each test
 * must run first to clear or rebuild them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootScreenProps } from '@/components/navigation/routes';

import { createSignedInAppStore } from '@/root/store/testing';
import type { KeyValueStorage } from '@/root/store/entries';
import { onHardwareBack } from '@/components/hardwareBack';
import { lockPortrait, unlockOrientation } from '@/components/orientation';
import { apiGetJson, apiPost, appKeyFor } from '@/api/client';

import { selectSavedCopy } from './selectors';
import { SAVE_PREFIX } from './runtime';
import { WrapperScormView } from './WrapperScormView';

// The courses module's report runs for real; the server is reached through this one door.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiGetJson: jest.fn(), apiPost: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigation container, which the real hook needs.
  useIsFocused: () => true,
}));
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn(), unlockOrientation: jest.fn() }));
// The mock keeps the handler it was given, which a test later calls as the key press; the function
// it returns serves as the effect's cleanup.
jest.mock('@/components/hardwareBack', () => ({ onHardwareBack: jest.fn(() => jest.fn()) }));
jest.mock('@/components/HTMLText/externalLink', () => ({ openOutside: jest.fn(async () => true) }));

// The web view stands in for react-native-webview: the tests play the page's messages.
type WebViewProps = Record<string, any>;
/**
 * Holds the props of the latest render. Still undefined after opening, it proves that no web view
 * was rendered.
 */
let mockWebView: WebViewProps | undefined;
const mockInjected: string[] = [];
// Jest lifts this call above the imports, so the factory fetches its modules itself and touches
// outer variables only under names starting with "mock", which Jest permits.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef((props: WebViewProps, ref: unknown) => {
    mockWebView = props;
    // Scripts are recorded and never run, so a test reads their text.
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockInjected.push(script) }));
    return <View testID="scorm-webview" />;
  });
  return { WebView };
});
jest.mock('expo-screen-orientation', () => ({
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  getOrientationAsync: jest.fn(async () => 1),
  addOrientationChangeListener: jest.fn((listener: (event: unknown) => void) => {
    // Set only once something subscribes, so a test must open the screen before turning it. It
    // wraps the bare number in the event shape the listener expects.
    mockTurn = (orientation: number) => listener({ orientationInfo: { orientation } });
    return { remove: jest.fn() };
  }),
  removeOrientationChangeListener: jest.fn(),
}));
let mockTurn: ((orientation: number) => void) | undefined;

const post = jest.mocked(apiPost);
/** The bodies of the "curs/finishElement" requests sent so far. */
const finishReports = () => post.mock.calls.filter(([path]) => path === 'curs/finishElement').map(([, body]) => body);
/**
 * The ids must agree with ELEMENT's 115 and with user 7, logged in before each test.
 */
const REPORT = { curs_detail_id: 115, user_id: 7 };
/**
 * One object serves all tests and only goBack is cleared between them. Its state puts the course
 * beneath the SCORM screen, and leaving is expected to end in goBack.
 */
const navigation = {
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  navigate: jest.fn(),
  replace: jest.fn(),
  popTo: jest.fn(),
  getState: jest.fn(() => ({ index: 1, routes: [{ name: 'Course', params: { courseId: 1 } }, { name: 'Scorm' }] })),
};
const getJson = jest.mocked(apiGetJson);

/**
 * Each call has its own map, so nothing saved in one test reaches the next. A missing key reads as
 * null, not undefined.
 */
function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

/**
 * Unfinished and with empty saved data, so a completion report can only come from what a test adds
 * or plays.
 */
const ELEMENT = {
  curs_detail_id: 115,
  curs_id: 1,
  type: 'scorm',
  name: 'Правила гольфа (SCORM 2004)',
  page: 'http://learn.example.com/scorm/golf-2004/shared/launchpage.html',
  scormData: {},
  finished: false,
};

let created: ReturnType<typeof createSignedInAppStore>;
beforeEach(async () => {
  jest.useFakeTimers();
  created = createSignedInAppStore(memory());
  // Lets promises and zero-delay timers started by the store's creation run before the login is
  // dispatched.
  await jest.advanceTimersByTimeAsync(0);
  created.store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 7 }, token: 't' } });
  // The reset drops the implementation along with the calls, so the successful answer has to be
  // set again after it.
  post.mockReset();
  post.mockResolvedValue({ status: 200, data: { success: true } });
  navigation.goBack.mockClear();
  mockWebView = undefined;
  // Emptied in place, because the web view mock keeps pushing to this same array.
  mockInjected.length = 0;
});
afterEach(() => {
  // Stopped while the fake timers are still installed, before the real ones return.
  created.persistor.stop();
  jest.useRealTimers();
});

/** The SCORM screen for `element` of course 1, which the device holds (unless `held` is false). */
async function show(element: Record<string, unknown> = ELEMENT, held = true) {
  // Without this dispatch the store stays as it was: empty of the course in a fresh test, or as an
  // earlier visit left it.
  if (held) {
    created.store.dispatch({
      type: 'courses/loadCourseSuccess',
      payload: { courseId: 1, elements: [element], info: { curs_name: 'Курс', myEducation: true } },
    });
  }
  const params = { courseId: 1, elementId: element.curs_detail_id };
  const props: RootScreenProps<'Scorm'> = {
    route: { key: 'Scorm-1', name: 'Scorm', params } as never,
    navigation: navigation as never,
  };
  await render(
    <Provider store={created.store}>
      <WrapperScormView {...props} />
    </Provider>,
  );
}

/**
 * Reads the handler at the moment of the call, so it is the latest render's. It throws when no web
 * view was rendered.
 */
const page = (message: string) =>
  act(async () => {
    mockWebView!.onMessage({ nativeEvent: { data: message } });
  });
/**
 * Builds what the runtime posts on a save: the prefix directly followed by the record's JSON, such
 * as {"cmi.location":"3"}.
 */
const saved = (record: Record<string, unknown>) => page(`${SAVE_PREFIX}${JSON.stringify(record)}`);

describe('the SCORM screen', () => {
  test('loads the launch page with the runtime injected before its content, and unlocks the orientation', async () => {
    await show();
    expect(mockWebView!.source).toEqual({ uri: ELEMENT.page });
    expect(mockWebView!.injectedJavaScriptBeforeContentLoaded).toContain("'API_1484_11'");
    expect(mockWebView!.originWhitelist).toEqual(['*']);
    expect(mockWebView!.allowFileAccess).toBe(false);
    expect(unlockOrientation).toHaveBeenCalled();
  });

  test('answers every "init" with the latest copy, and keeps the copy on the device', async () => {
    await show();
    await saved({ 'cmi.location': '3' });
    await page('init');
    expect(mockInjected[0]).toContain('cmi.location');
    // The copy travels as a string literal inside the script, so its quotes arrive escaped: "3"
    // appears as \"3\".
    expect(mockInjected[0]).toContain('\\"3\\"');
    expect(selectSavedCopy(created.store.getState(), 115)).toBe('{"cmi.location":"3"}');
  });

  test('a second opening starts from the copy kept on the device', async () => {
    await show();
    await saved({ 'cmi.location': '9' });
    // Only the screen goes; the store stays. The element's own data is empty, so the 9 expected
    // below can come only from the kept copy.
    await screen.unmount();
    await show();
    // The defaults name "cmi.location" too: only running the script tells which value it starts from.
    const page: Record<string, any> = { ReactNativeWebView: { postMessage: jest.fn() } };
    // Naming the parameter "window" makes the script publish its API on this plain object instead
    // of the test's global. Initialize must come before GetValue, as SCORM 2004 requires.
    new Function('window', mockWebView!.injectedJavaScriptBeforeContentLoaded)(page);
    page.API_1484_11.Initialize('');
    expect(page.API_1484_11.GetValue('cmi.location')).toBe('9');
  });

  test('the navigation filter: the package host loads inside, others go outside', async () => {
    await show();
    const judge = mockWebView!.onShouldStartLoadWithRequest;
    expect(judge({ url: 'http://learn.example.com/scorm/golf-2004/Playing/Par.html' })).toBe(true);
    // The package's host appears in the query only, so a filter that searched the whole address
    // for it would wrongly answer true.
    expect(judge({ url: 'http://www.scorm.com/?learn.example.com' })).toBe(false);
    expect(judge({ url: 'file:///etc/hosts' })).toBe(false);
  });

  test('completion is reported at once, and once; "Вернуться к курсам" locks portrait and goes back', async () => {
    await show();
    await saved({ 'cmi.completion_status': 'completed' });
    expect(finishReports()).toEqual([REPORT]);
    expect(post).toHaveBeenCalledWith('curs/finishElement', REPORT, appKeyFor('t'), expect.anything());
    // This second completed record and the leaving after it are two more chances to report; the
    // list must still hold one entry.
    await saved({ 'cmi.completion_status': 'completed', 'cmi.exit': '' });
    await fireEvent.press(screen.getByText('Вернуться к курсам'));
    expect(finishReports()).toEqual([REPORT]);
    expect(lockPortrait).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving part way reports nothing; the hardware back key leaves the same way', async () => {
    await show();
    await saved({ 'cmi.location': '4', 'cmi.completion_status': 'incomplete' });
    // Handlers from earlier renders may still be listed, so the last one registered is taken.
    const handler = jest.mocked(onHardwareBack).mock.calls.at(-1)![0];
    let handled = false;
    await act(async () => {
      handled = handler();
    });
    // True tells the platform that the press was consumed, so its default back action does not run
    // too.
    expect(handled).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(finishReports()).toEqual([]);
  });

  test('an element finished already is not reported again', async () => {
    await show({ ...ELEMENT, finished: true });
    // A passed status counts as completion, so only the element's finished flag holds the report
    // back.
    await saved({ 'cmi.success_status': 'passed' });
    await fireEvent.press(screen.getByText('Вернуться к курсам'));
    expect(finishReports()).toEqual([]);
  });

  test('a package completed on an earlier visit is not reported again, though the record opened was taken before', async () => {
    await show();
    await saved({ 'cmi.completion_status': 'completed' });
    await fireEvent.press(screen.getByText('Вернуться к курсам'));
    await screen.unmount();
    // The course has not been loaded since: the device's record of it is the one of the first visit.
    await show(ELEMENT, false);
    await saved({ 'cmi.completion_status': 'completed' });
    await fireEvent.press(screen.getByText('Вернуться к курсам'));
    // The request mock is reset only between tests, so this single entry covers both visits.
    expect(finishReports()).toEqual([REPORT]);
  });

  test('data that came with the element and shows completion finishes it at leaving', async () => {
    // The boolean form is accepted from the element's own data. No message is played here, so the
    // report has to come from leaving.
    await show({ ...ELEMENT, scormData: { completed: true } });
    await fireEvent.press(screen.getByText('Вернуться к курсам'));
    expect(finishReports()).toEqual([REPORT]);
  });

  test('in landscape the header is hidden', async () => {
    await show();
    // Lets promises begun at opening settle before the first turn.
    await act(async () => undefined);
    // 3 is LANDSCAPE_LEFT in the mocked enum; the 1 used below is PORTRAIT_UP.
    await act(async () => mockTurn!(3));
    expect(screen.queryByText('Вернуться к курсам')).toBeNull();
    await act(async () => mockTurn!(1));
    expect(screen.getByText('Вернуться к курсам')).toBeTruthy();
  });

  test('opened by its address with nothing held, it loads the course and opens the package', async () => {
    getJson.mockResolvedValueOnce({ success: true, cursInfo: { myEducation: true }, elements: [ELEMENT] });
    await show(ELEMENT, false);
    await act(async () => undefined);
    // The path carries the course id, then the learner's: 1 and 7.
    expect(getJson).toHaveBeenCalledWith('curs/elements/1/7', 't');
    expect(mockWebView!.source).toEqual({ uri: ELEMENT.page });
  });

  test('an element that is not there is told in Russian, never a black screen', async () => {
    getJson.mockResolvedValueOnce({ success: true, cursInfo: { myEducation: true }, elements: [] });
    // The spread changes only the id, so the route asks for 999 while the loaded course has an
    // empty element list.
    await show({ ...ELEMENT, curs_detail_id: 999 }, false);
    await act(async () => undefined);
    expect(mockWebView).toBeUndefined();
    expect(screen.getByText('Материал не найден')).toBeTruthy();
  });

  test('an element without a page address says so instead of loading anything', async () => {
    // An address that is no web page yields a null host, which makes the view show its notice in
    // place of the frame.
    await show({ ...ELEMENT, page: 'javascript:alert(1)' });
    expect(mockWebView).toBeUndefined();
    expect(screen.getByText(/нет адреса страницы/)).toBeTruthy();
  });
});
