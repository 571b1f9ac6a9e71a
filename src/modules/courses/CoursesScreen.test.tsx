/*
 * Drives the whole courses screen against a store, with the two request functions, the alert and
 * the hardware back button replaced by mocks. A test fills the answer table with `serve`, mounts
 * with `open`, then presses, dispatches or refreshes and checks the drawn text, the store and the
 * requested paths. `serve` must run before `open`, because mounting already loads the root of My
 * learning. The answer table, the mocks and the list of back handlers are shared by the tests;
 * `beforeEach` resets the mocks and the handlers, and `serve` replaces the table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { apiGetJson, apiPost, appKeyFor, type ApiEnvelope } from '@/api/client';
import { showAlert } from '@/components/alert';

import { deferred, signedInStore, type TestStore } from './testing/store';
import { WrapperCoursesView, type CoursesNavigation } from './WrapperCoursesView';

// The rest of the client stays real, so a test can work out an expected key with the real
// `appKeyFor`.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiPost: jest.fn(),
}));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));

const getJson = jest.mocked(apiGetJson);
const post = jest.mocked(apiPost);
const alert = jest.mocked(showAlert);

/**
 * A lost connection arrives as a resolved envelope holding an error, not as a rejected promise.
 */
const offline = { error: new Error('Network request failed') };
/**
 * A course as the server sends it. `extra` is spread last, so it can override the defaults as well
 * as add fields.
 */
const course = (id: number, name: string, extra: object = {}) => ({
  curs_id: id,
  curs_name: name,
  progressBar: { all: 2, finish: 1 },
  started: '1',
  ...extra,
});

/** Answers by path; a value that is a function is asked each time, so a test can change it. */
type Answers = Record<string, ApiEnvelope | (() => ApiEnvelope)>;
/**
 * Read at the moment of a request, so changing an entry after mounting affects the next load.
 */
let answers: Answers;

/**
 * Sets the whole table anew: a path in `more` replaces its default answer entirely, and the other
 * paths go back to their defaults. A second call therefore also undoes entries a test had set to
 * `offline`.
 */
function serve(more: Answers = {}) {
  answers = {
    'users/3/profile': { cursActive: [course(1, 'Охрана труда')], folders: [{ id: 12, name: 'Продажи', courses: 2 }] },
    'users/3/profile/12': { cursActive: [course(2, 'Звонки')], folders: [] },
    // The events endpoint answers with a bare list, which the client hands over as it came.
    events: [{ event_id: 7, event_name: 'Вебинар', text_status: 'Доступно' }] as unknown as ApiEnvelope,
    'program/list': { programs: [] },
    bazar: { data: { courses: [{ id: 31, title: 'Переговоры' }], folders: [{ id: 40, name: 'Сервис', thumb: '' }] } },
    'bazar/40': { data: { courses: [{ id: 32, title: 'Жалобы' }] } },
    'bazar/events': { data: { events: [] } },
    ...more,
  };
  // An unlisted path rejects, so an unexpected request fails instead of passing as empty data. A
  // function may also give a promise, since returning it from an async function waits for it; the
  // tests with a deferred profile rely on this.
  getJson.mockImplementation(async (path: string) => {
    const answer = answers[path];
    if (!answer) throw new Error(`unexpected GET ${path}`);
    return typeof answer === 'function' ? answer() : answer;
  });
}

/**
 * A fake navigator whose `focus()` plays the screen coming back to the front. The event name is
 * ignored on subscribing, so `focus()` calls whatever listeners are registered at that time.
 */
function navigation(): CoursesNavigation & { navigate: jest.Mock; focus(): Promise<void> } {
  const listeners: ((event: never) => void)[] = [];
  return {
    navigate: jest.fn(),
    isFocused: () => true,
    addListener: (_event, listener) => {
      listeners.push(listener);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    },
    // Run inside `act`, so the state changes the listeners cause are applied before the test goes
    // on.
    focus: () => act(async () => listeners.forEach((listener) => listener(undefined as never))),
  };
}

/**
 * Counts requests for exactly this path since the mock was last reset or cleared, so 'bazar' does
 * not count 'bazar/40'.
 */
const gets = (path: string) => getJson.mock.calls.filter(([asked]) => asked === path).length;

let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  // A reset drops the implementation and queued one-time answers as well as the calls, so nothing
  // set by one test reaches the next.
  getJson.mockReset();
  post.mockReset();
  alert.mockReset();
  backHandlers = [];
  // Keeps the handlers the screen registers so that a test can call one as the back button would.
  // Removing a handler takes it off the list, which the unmounting test checks.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((own) => own !== handler)) };
  });
  void AsyncStorage.clear();
});

/**
 * Mounts the screen for user 3, the id in the default 'users/3/profile' paths. A test passes its
 * own store when something must be held before the first render.
 */
async function open(store: TestStore = signedInStore(3), nav = navigation()) {
  await render(
    <Provider store={store}>
      <WrapperCoursesView navigation={nav} />
    </Provider>,
  );
  // An empty `act` lets the answers already due from the first load reach the screen before the
  // test looks at it.
  await act(async () => undefined);
  return { store, nav };
}

/**
 * Calls the list's refresh handler straight from its props, in place of a pull gesture.
 */
async function pullToRefresh(testID = 'courses-list') {
  await act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
}

/**
 * Option ids are built from the picker's id: choosing 'marketplace' in 'page-picker' presses
 * 'page-picker-option-marketplace'. The last `act` lets a load started by the choice settle.
 */
async function choose(picker: string, value: string) {
  await fireEvent.press(screen.getByTestId(picker));
  await fireEvent.press(screen.getByTestId(`${picker}-option-${value}`));
  await act(async () => undefined);
}

describe('loading My learning', () => {
  test('shows events, programs and courses of the root with the folder tiles, and no strip at the root', async () => {
    serve();
    const { store } = await open();
    // Showing the screen records its tab; the back button test below depends on that record being
    // changed.
    expect(store.getState().app.currentTab).toBe('HomeTab');
    expect(screen.getByText('Вебинар')).toBeOnTheScreen();
    expect(screen.getByText('Охрана труда')).toBeOnTheScreen();
    // Looked up inside the tile, so the count is tied to folder 12, whose answer says 2 courses.
    expect(within(screen.getByTestId('folder-tile-12')).getByText('Курсов: 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('folder-strip')).toBeNull();
  });

  test('a lost connection at the first load shows no alert, says so in the list, and no empty text', async () => {
    serve({ 'users/3/profile': offline });
    await open();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('courses-failure')).toHaveTextContent(/нет связи с сервером/);
    expect(screen.queryByText('Нет назначенных курсов')).toBeNull();

    // Told once, by the notice: a second try without a network brings no alert on top of it.
    await pullToRefresh();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    // Three requests: the mount, the pull and the press on the retry button.
    expect(gets('users/3/profile')).toBe(3);
    expect(screen.getByTestId('courses-failure')).toHaveTextContent(/нет связи с сервером/);
  });

  test('offline, a catalogue folder visited before opens as it was; back online, the list reloads and the notice goes', async () => {
    serve();
    const { store } = await open();
    await choose('page-picker', 'marketplace');
    await fireEvent.press(screen.getByTestId('folder-tile-40'));
    await act(async () => undefined);
    expect(screen.getByText('Жалобы')).toBeOnTheScreen();
    // Back at the catalogue root before the connection goes, so that folder 40 has to be opened
    // again while offline.
    await fireEvent.press(screen.getByTestId('folder-strip-up'));

    await act(async () => {
      store.dispatch({ type: 'app/setIsConnected', payload: false });
    });
    // Changes the table in place, so the requests fail in step with the connection flag in the
    // store.
    for (const path of ['bazar', 'bazar/40', 'bazar/events']) answers[path] = offline;
    await fireEvent.press(screen.getByTestId('folder-tile-40'));
    await act(async () => undefined);
    expect(screen.getByText('Жалобы')).toBeOnTheScreen();
    expect(screen.getByTestId('courses-failure')).toHaveTextContent(/Показано то, что было загружено раньше/);
    expect(alert).not.toHaveBeenCalled();

    // Restores the other catalogue paths too. Course 33 is new in this answer, so seeing it proves
    // a fresh load and not the copy held from the first visit.
    serve({
      'bazar/40': {
        data: {
          courses: [
            { id: 32, title: 'Жалобы' },
            { id: 33, title: 'Возвраты' },
          ],
        },
      },
    });
    // The flag turning true is the sole trigger here: nothing is pressed or pulled.
    await act(async () => {
      store.dispatch({ type: 'app/setIsConnected', payload: true });
    });
    await act(async () => undefined);
    expect(screen.getByText('Возвраты')).toBeOnTheScreen();
    expect(screen.queryByTestId('courses-failure')).toBeNull();
  });

  test('a folder never loaded does not open offline: the list stays where it was and says why', async () => {
    // The root answers normally and only the folder's request fails, so the root's course must
    // still be drawn after the press.
    serve({ 'users/3/profile/12': offline });
    await open();
    await fireEvent.press(screen.getByTestId('folder-tile-12'));
    await act(async () => undefined);
    expect(screen.getByText('Охрана труда')).toBeOnTheScreen();
    expect(screen.getByTestId('courses-failure')).toHaveTextContent(/нет связи с сервером/);
  });

  test("a failed refresh keeps the list shown and says it was not updated; the alert's OK clears the error", async () => {
    serve();
    const { store } = await open();
    // An error code from the server is told by an alert as well as by the notice, unlike a lost
    // connection, which brings the notice alone.
    answers['users/3/profile'] = { errorCode: 'server-problem' };
    await pullToRefresh();
    expect(screen.getByText('Охрана труда')).toBeOnTheScreen();
    expect(screen.getByTestId('courses-failure')).toHaveTextContent(/Сервер не работает должным образом/);
    expect(screen.getByTestId('courses-failure')).toHaveTextContent(/загружено раньше/);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Ошибка', 'Сервер не работает должным образом']);

    // Presses OK by calling the first button in the alert's third argument.
    await act(async () => alert.mock.calls[0][2]?.[0].onPress?.());
    expect(store.getState().courses.errorMessage).toBeNull();
    // The list still says why it is old until a load succeeds.
    expect(screen.getByTestId('courses-failure')).toBeOnTheScreen();

    answers['users/3/profile'] = { cursActive: [course(5, 'Новый курс')], folders: [] };
    await pullToRefresh();
    expect(screen.queryByTestId('courses-failure')).toBeNull();
    expect(screen.getByText('Новый курс')).toBeOnTheScreen();
    // The refresh indicator must be off once the load has ended, or it would keep spinning over
    // the new list.
    expect(screen.getByTestId('courses-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('an empty My learning shows the hat and its text', async () => {
    // The default program list is already empty, so emptying the profile and the events leaves
    // nothing to draw.
    serve({ 'users/3/profile': { cursActive: [] }, events: { data: [] } });
    await open();
    expect(within(screen.getByTestId('courses-empty')).getByText('Нет назначенных курсов')).toBeOnTheScreen();
  });

  test('"Программы" without programs leaves the list blank, with no empty text', async () => {
    serve();
    await open();
    // The empty text depends on the unfiltered entries. The page still holds a course and an
    // event, so a filter that matches neither gives a blank list without the notice.
    await choose('filter-picker', 'programs');
    expect(screen.queryByText('Охрана труда')).toBeNull();
    expect(screen.queryByText('Вебинар')).toBeNull();
    expect(screen.queryByTestId('courses-empty')).toBeNull();
    await choose('filter-picker', 'events');
    expect(screen.getByText('Вебинар')).toBeOnTheScreen();
    expect(screen.queryByText('Охрана труда')).toBeNull();
  });
});

describe('a returning learner', () => {
  /** A store as the app reads it back: signed in, with the root of My learning as last loaded. */
  function returningStore() {
    const store = signedInStore(3);
    // Fills the slice through its own action before mounting, with null as the root folder. The
    // entry needs its `type`, because the screen's filter drops entries whose type it does not
    // know.
    store.dispatch({
      type: 'courses/loadCoursesSuccess',
      payload: {
        courses: [course(1, 'Охрана труда', { type: 'course' })],
        folders: [{ id: 12, name: 'Продажи' }],
        folderId: null,
      },
    });
    return store;
  }

  test('sees the saved cards and tiles at once while the root loads again, then what the server gives', async () => {
    // Holds the profile request open, so the screen can be checked in the middle of the load and
    // again after the answer.
    const profile = deferred<ApiEnvelope>();
    serve({ 'users/3/profile': () => profile.promise as unknown as ApiEnvelope });
    const { store } = await open(returningStore());
    // The slice is reset and loading, as on every first showing; the screen draws what it held.
    expect(store.getState().courses.isLoading).toBe(true);
    expect(store.getState().courses.courses).toEqual([]);
    expect(screen.getByText('Охрана труда')).toBeOnTheScreen();
    expect(screen.getByTestId('folder-tile-12')).toBeOnTheScreen();
    expect(screen.getByTestId('courses-updating')).toBeOnTheScreen();
    expect(screen.queryByTestId('courses-loading')).toBeNull();

    // The answer has another course and no folders, so both the saved card and the saved tile must
    // go.
    await act(async () => profile.resolve({ cursActive: [course(5, 'Новый курс')], folders: [] }));
    expect(screen.getByText('Новый курс')).toBeOnTheScreen();
    expect(screen.queryByText('Охрана труда')).toBeNull();
    expect(screen.queryByTestId('folder-tile-12')).toBeNull();
    expect(screen.queryByTestId('courses-updating')).toBeNull();
  });

  test('a first load without a connection leaves the saved list under the notice, with no alert', async () => {
    serve({ 'users/3/profile': offline });
    // The saved entries stay drawn although the load failed; the update indicator must still go,
    // since nothing is loading any more.
    await open(returningStore());
    expect(screen.getByText('Охрана труда')).toBeOnTheScreen();
    expect(screen.getByTestId('courses-failure')).toHaveTextContent(/загружено раньше/);
    expect(screen.queryByTestId('courses-updating')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('the catalogue page shows its own list, not the saved My learning', async () => {
    // Left unresolved to the end: My learning is still loading while the catalogue is shown, and
    // its saved entries must not appear there.
    const profile = deferred<ApiEnvelope>();
    serve({ 'users/3/profile': () => profile.promise as unknown as ApiEnvelope });
    await open(returningStore());
    await choose('page-picker', 'marketplace');
    expect(screen.getByText('Переговоры')).toBeOnTheScreen();
    expect(screen.queryByText('Охрана труда')).toBeNull();
  });
});

describe('folders', () => {
  test('a tile opens the folder; the strip leads back to the root without a request', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByTestId('folder-tile-12'));
    await act(async () => undefined);
    expect(screen.getByText('Звонки')).toBeOnTheScreen();
    const root = screen.getByTestId('folder-strip-level-0');
    expect(root).toHaveTextContent('Папки');
    expect(screen.getByTestId('folder-strip-level-1')).toHaveTextContent('Продажи');
    // The last level is the folder already open, so it cannot be pressed.
    expect(screen.getByTestId('folder-strip-level-1')).toBeDisabled();

    // Clears the recorded calls but keeps the implementation; a reset here would leave the paths
    // without answers.
    getJson.mockClear();
    await fireEvent.press(root);
    expect(getJson).not.toHaveBeenCalled();
    expect(screen.getByText('Охрана труда')).toBeOnTheScreen();
    expect(screen.queryByTestId('folder-strip')).toBeNull();
  });

  test("the back button walks up the stack of the page shown: the catalogue's while it is open", async () => {
    serve();
    const { store } = await open();
    await fireEvent.press(screen.getByTestId('folder-tile-12'));
    // My learning stays in folder 12 while the catalogue opens folder 40, so both pages have a
    // level to go up and the test can tell which one moved.
    await choose('page-picker', 'marketplace');
    await fireEvent.press(screen.getByTestId('folder-tile-40'));
    await act(async () => undefined);
    expect(screen.getByText('Жалобы')).toBeOnTheScreen();

    let handled: boolean | null | undefined;
    await act(async () => {
      handled = backHandlers[0]();
    });
    // True tells the system the press was used up; the catalogue is then back at its root and My
    // learning is still in folder 12.
    expect(handled).toBe(true);
    expect(store.getState().marketplace.folderId).toBeNull();
    expect(store.getState().courses.folderId).toBe(12);
    expect(screen.getByText('Переговоры')).toBeOnTheScreen();
  });

  test('once another tab is recorded, the back button is left to the navigator', async () => {
    serve();
    const { store } = await open();
    // Mounting recorded 'HomeTab', so another value means the learner has moved to a different
    // tab. The handler then returns false, which passes the press on.
    await act(async () => store.dispatch({ type: 'app/setCurrentTab', payload: 'News' }));
    expect(backHandlers[0]()).toBe(false);
  });
});

describe('pages and search', () => {
  test('switching pages loads the root of each page each time', async () => {
    serve();
    await open();
    // Drops the requests made by mounting, so the lists below hold just those caused by switching.
    getJson.mockClear();
    await choose('page-picker', 'marketplace');
    expect(getJson.mock.calls.map((call) => call[0])).toEqual(['bazar', 'bazar/events']);
    expect(screen.getByText('Переговоры')).toBeOnTheScreen();
    await choose('page-picker', 'my_education');
    // Skips the two catalogue requests checked above. My learning was loaded at mount, yet its
    // three requests are made again.
    expect(getJson.mock.calls.map((call) => call[0]).slice(2)).toEqual(['users/3/profile', 'events', 'program/list']);
    expect(screen.getByText('Охрана труда')).toBeOnTheScreen();
  });

  test('typed text searches the page; results show in the found list, none shows the no-match text', async () => {
    // Turned on before mounting, so that timers the screen starts are fake ones and the wait after
    // typing takes no real time.
    jest.useFakeTimers();
    try {
      serve();
      await open();
      // Queued before the text is typed, so the answer is ready when the search is sent.
      post.mockResolvedValueOnce({ status: 200, data: { data: [course(8, 'Охрана окружающей среды')] } });
      await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'охрана');
      await act(async () => {
        // The async form also lets promises settle between timers, which the search request and
        // its answer need.
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(post).toHaveBeenCalledWith('curs/find', { course: 'охрана' }, 'user-token');
      expect(within(screen.getByTestId('courses-found-list')).getByText('Охрана окружающей среды')).toBeOnTheScreen();

      post.mockResolvedValueOnce({ status: 200, data: { data: [] } });
      await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'охранаа');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(
        within(screen.getByTestId('courses-no-match')).getByText('Нет курсов, удовлетворяющих критерию поиска'),
      ).toBeOnTheScreen();

      // Clearing the text brings back the folder's list in place of the search results.
      await fireEvent.press(screen.getByTestId('search-header-clear'));
      expect(screen.getByTestId('courses-list')).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the tests that follow.
      jest.useRealTimers();
    }
  });

  test('the bell opens the notifications', async () => {
    serve();
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('courses-bell'));
    expect(nav.navigate).toHaveBeenCalledWith('Notifications');
  });
});

describe('opening entries', () => {
  test('a My-learning course opens only after "curs/cursStart" has answered', async () => {
    serve();
    const { nav } = await open();
    // The empty function only satisfies the type checker: a promise runs its executor at once, so
    // `answer` is the real resolver before the course is pressed.
    let answer: (value: { status: number; data: unknown }) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByText('Охрана труда'));
    expect(post).toHaveBeenCalledWith('curs/cursStart', { user_id: 3, curs_id: 1 }, appKeyFor('user-token'));
    // The start request is still pending here, so opening the course now would be too early.
    expect(nav.navigate).not.toHaveBeenCalled();
    await act(async () => answer({ status: 200, data: {} }));
    expect(nav.navigate).toHaveBeenCalledWith('Course', { courseId: 1 });
  });

  test('a failed start shows the failure and opens nothing', async () => {
    serve();
    const { nav } = await open();
    // A rejected request this time; the alert must show the error's own message.
    post.mockRejectedValueOnce(new Error('Сервер отклонил запрос (код 500)'));
    await fireEvent.press(screen.getByText('Охрана труда'));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Сервер отклонил запрос (код 500)', expect.any(Array));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('a catalogue course opens at once, marked as from the catalogue; the catalogue reloads on return', async () => {
    serve();
    const { nav } = await open();
    await choose('page-picker', 'marketplace');
    await fireEvent.press(screen.getByText('Переговоры'));
    // A catalogue course is opened without the start request a My learning course needs.
    expect(post).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('Course', { courseId: 31, from: 'catalogue' });
    // Choosing the page has already loaded 'bazar', so the test compares with the count before the
    // return instead of a fixed number.
    const before = gets('bazar');
    await nav.focus();
    expect(gets('bazar')).toBe(before + 1);
    // Only the return from what was opened reloads; a later focus does not.
    await nav.focus();
    expect(gets('bazar')).toBe(before + 1);
  });

  test('offline, a course opens only when its contents are held on the device', async () => {
    serve();
    const { store, nav } = await open();
    await act(async () => store.dispatch({ type: 'app/setIsConnected', payload: false }));
    await fireEvent.press(screen.getByText('Охрана труда'));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Курс не может быть открыт без доступа к сети', expect.any(Array));

    // Puts the contents of course 1 in the store. An empty element list is enough: what counts is
    // that the course is held, not how much it contains.
    await act(async () =>
      store.dispatch({ type: 'courses/loadCourseSuccess', payload: { courseId: 1, elements: [], info: {} } }),
    );
    await fireEvent.press(screen.getByText('Охрана труда'));
    await act(async () => undefined);
    expect(nav.navigate).toHaveBeenCalledWith('Course', { courseId: 1 });
    // Covers both presses: offline, neither the refused course nor the opened one sends the start
    // request.
    expect(post).not.toHaveBeenCalled();
  });

  test('an event opens by its id; My learning reloads on return', async () => {
    serve();
    const { nav } = await open();
    await fireEvent.press(screen.getByText('Вебинар'));
    expect(nav.navigate).toHaveBeenCalledWith('Event', { eventId: 7 });
    // Taken after opening the event, so the extra request can only come from the return to the
    // screen.
    const before = gets('users/3/profile');
    await nav.focus();
    expect(gets('users/3/profile')).toBe(before + 1);
  });
});

test('leaving the screen flushes both slices', async () => {
  serve();
  const { store } = await open();
  // Unmounting must empty the slices and also remove the back handler; one left behind would go on
  // catching presses for a screen that is gone.
  await screen.unmount();
  expect(store.getState().courses).toMatchObject({ courses: [], folderId: '', foldersNavigation: [] });
  expect(store.getState().marketplace.folderId).toBe('');
  expect(backHandlers).toEqual([]);
});
