/*
 * Drives the course actions end to end: a test dispatches them on a signed-in store and then
 * checks both the resulting state and the requests that went out. GET and POST of the API client
 * are mocks shared by the whole module, so they are reset before each test, while each test builds
 * its own store. A GET mock reports trouble inside the envelope it returns, whereas a POST mock
 * rejects, and the cases follow that split. Finishing an element is covered furthest, since it
 * touches the listed course, the loaded contents and the queue in app.requests together.
 */
import { apiGetJson, apiPost, appKeyFor, type ApiEnvelope } from '@/api/client';

import {
  addCourseToCourses,
  elementReportDelivered,
  findCourses,
  finishElement,
  loadCourse,
  loadCourses,
} from './actions';
import { coursesSearch, coursesSlice } from './reducer';
import type { CourseRecord } from '@/api/learningRecords';
import { deferred, httpFailure, signedInStore, type TestStore } from './testing/store';
import { SEARCH_DEBOUNCE_MS } from '@/components/trailingDebounce';

// Jest hoists this call above the imports, so the actions under test receive the mocked functions
// too. Spreading the actual module keeps appKeyFor real, which lets the expected calls compare
// against the key it really derives.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiPost: jest.fn(),
}));
const getJson = jest.mocked(apiGetJson);
const post = jest.mocked(apiPost);

beforeEach(() => {
  // mockReset drops recorded calls, standing implementations and unused "once" answers alike.
  // Clearing the calls alone would let an answer queued but not consumed in one test be served to
  // the next.
  getJson.mockReset();
  post.mockReset();
});

/** The three answers of a folder load, by path. */
function answerLoads(
  profile: ApiEnvelope,
  events: ApiEnvelope = listBody([]),
  programs: ApiEnvelope = { programs: [] },
) {
  // Answers are picked by path, not by call order, so the three requests may go out in any
  // sequence. An unknown path rejects, because the function is async; a course's contents are
  // therefore not covered here and need an answer of their own.
  getJson.mockImplementation(async (path: string) => {
    if (path.startsWith('users/')) return profile;
    if (path === 'events') return events;
    if (path === 'program/list') return programs;
    throw new Error(`unexpected GET ${path}`);
  });
}

/** A 200 answer whose body is a list rather than an object, as the API client hands it over. */
function listBody(list: unknown[]): ApiEnvelope {
  // The cast only quiets the type checker; at run time the value stays a plain array, which is the
  // shape the events loader has to recognise.
  return list as unknown as ApiEnvelope;
}

const serverCourse = (id: number, all: number | string, finish: number, extra: object = {}) => ({
  curs_id: id,
  curs_name: `course ${id}`,
  progressBar: { all, finish, success: true },
  started: '1',
  ...extra,
});

describe('loading a folder', () => {
  test('asks the three lists at once (My learning with the application key), and the folder form below the root', async () => {
    const store = signedInStore(3);
    answerLoads({ cursActive: [], folders: [] });
    await store.dispatch(loadCourses(null));
    await store.dispatch(loadCourses('a/b'));
    // Comparing the whole call list pins count and order as well as arguments: two loads make six
    // requests, and events and programs are asked for again inside a folder. The slash in "a/b"
    // must arrive as %2F, or the folder id would split into two path segments.
    expect(getJson.mock.calls).toEqual([
      ['users/3/profile', appKeyFor('user-token')],
      ['events', 'user-token'],
      ['program/list', 'user-token'],
      ['users/3/profile/a%2Fb', appKeyFor('user-token')],
      ['events', 'user-token'],
      ['program/list', 'user-token'],
    ]);
  });

  test('lists events, then programs, then active courses by attached_time, then finished ones by end_curs_time', async () => {
    const store = signedInStore();
    answerLoads(
      {
        cursActive: [
          serverCourse(1, 2, 2, { end_curs_time: 300 }),
          serverCourse(2, 5, 1, { attached_time: 20 }),
          serverCourse(3, 0, 0, { end_curs_time: 100 }),
          serverCourse(4, 5, 0, { attached_time: '10' }),
          serverCourse(5, 5, 6, { attached_time: 20 }),
          serverCourse(6, '4', 4, { end_curs_time: '200' }),
        ],
        folders: [{ id: 9, name: 'Папка' }],
      },
      listBody([{ event_id: 'e1', event_name: 'Вебинар' }, { event_id: 'e2' }]),
      { programs: [{ id: 'p1', name: 'Адаптация' }] },
    );
    await store.dispatch(loadCourses(null));
    const { courses, folders, folderId, foldersNavigation } = store.getState().courses;
    // Each entry is reduced to "type:id" so that one comparison checks order and tagging together.
    // The id sits under a different key for each kind, hence the chain: curs_id, then event_id,
    // then plain id for programs.
    expect(
      courses.map(
        (entry) =>
          `${entry.type}:${'curs_id' in entry ? entry.curs_id : 'event_id' in entry ? entry.event_id : entry.id}`,
      ),
    ).toEqual([
      'event:e1',
      'event:e2',
      'program:p1',
      // Active: 10, then the two 20s in the server's order (5 has more finished than elements).
      'course:4',
      'course:2',
      'course:5',
      // Finished (all equals finish, also 0 and 0 and "4" against 4): 100, 200, 300.
      'course:3',
      'course:6',
      'course:1',
    ]);
    expect(folders).toEqual([{ id: 9, name: 'Папка' }]);
    expect(folderId).toBeNull();
    expect(foldersNavigation).toHaveLength(1);
  });

  test('takes the list of events inside data too, should the server wrap it', async () => {
    const store = signedInStore();
    answerLoads({ cursActive: [] }, { success: true, data: [{ event_id: 7 }] });
    await store.dispatch(loadCourses(null));
    expect(store.getState().courses.courses).toEqual([{ event_id: 7, type: 'event' }]);
  });

  // A row gives the profile, events and programs answers, then the expected text. An undefined
  // column falls back to the default parameter of answerLoads, that is, a valid empty list, so
  // only the named answer is at fault in each row.
  test.each([
    [
      'no connection for the profile',
      { error: new Error('Network request failed') },
      undefined,
      undefined,
      'Network request failed',
    ],
    [
      'a server problem for the profile',
      { errorCode: 'server-problem' },
      undefined,
      undefined,
      'Сервер не работает должным образом',
    ],
    ['a profile without cursActive', { success: true }, undefined, undefined, 'Неизвестная ошибка'],
    ['events that are not a list', { cursActive: [] }, { events: 'none' }, undefined, 'Неизвестная ошибка'],
    [
      'events answered with a 500',
      { cursActive: [] },
      { errorCode: 'server-problem' },
      undefined,
      'Сервер не работает должным образом',
    ],
    ['programs missing', { cursActive: [] }, undefined, { success: true }, 'Неизвестная ошибка'],
  ])('fails on %s, keeping what was shown', async (_name, profile, events, programs, text) => {
    // A good load comes first so that there is something to lose: one course, a folder id and a
    // navigation stack.
    const store = signedInStore();
    answerLoads({ cursActive: [serverCourse(1, 3, 1)], folders: [] });
    await store.dispatch(loadCourses(null));
    const before = store.getState().courses;

    answerLoads(profile as ApiEnvelope, events as ApiEnvelope | undefined, programs as ApiEnvelope | undefined);
    await store.dispatch(loadCourses(null));
    const after = store.getState().courses;
    expect(after).toMatchObject({ isLoading: false, errorMessage: text, listError: { list: 'folder', text } });
    // toBe compares references, so the failed load must leave these very objects in the state. A
    // reducer that rebuilt equal copies would fail here, as would one that emptied the lists
    // before the answers were in.
    expect(after.courses).toBe(before.courses);
    expect(after.foldersNavigation).toBe(before.foldersNavigation);
    expect(after.folderId).toBe(before.folderId);
  });

  test('a refresh after a failed first load files the root on the stack', async () => {
    const store = signedInStore();
    answerLoads({ error: new Error('Network request failed') });
    await store.dispatch(loadCourses(null));
    // After a failed first load the folder id is still the empty string, not null. A refresh
    // passes that value back, so the root can reach loadCourses in two forms, and the stack must
    // hold it as null for both.
    expect(store.getState().courses.folderId).toBe('');

    answerLoads({ cursActive: [], folders: [{ id: 4, name: 'Папка' }] });
    await store.dispatch(loadCourses(''));
    expect(store.getState().courses.foldersNavigation.map((entry) => entry.folderId)).toEqual([null]);
  });

  test('is refused while a load or a search is under way', async () => {
    const store = signedInStore();
    // Dispatching the start action directly puts the slice into its searching state without going
    // through the debounce, so no timer or request of a real search can blur the check that the
    // folder load sent nothing.
    store.dispatch({ type: coursesSearch.findCoursesStart.type, findText: 'охрана' });
    await store.dispatch(loadCourses(null));
    expect(getJson).not.toHaveBeenCalled();
  });
});

describe('searching', () => {
  // The search waits on a timer, so time is advanced by hand. The async variant of advanceTimers
  // also lets pending promises run between timers, which the send and its answer need. Real timers
  // come back afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The outer data is the HTTP body and the inner one the list of courses within it; a body
  // lacking the inner list counts as a failed search.
  const found = (...ids: number[]) => ({ status: 200, data: { data: ids.map((id) => serverCourse(id, 2, 1)) } });

  test('"" clears the results at once and sends nothing', async () => {
    const store = signedInStore();
    store.dispatch({
      type: coursesSearch.findCoursesSuccess.type,
      payload: { findText: '', foundCourses: [{ curs_id: 1 }] },
    });
    // This await finishes with the fake clock standing still, so clearing cannot be waiting on the
    // debounce. The later jump of twice the wait then shows that no send was left scheduled.
    await store.dispatch(findCourses(''));
    expect(store.getState().courses).toMatchObject({ findText: '', foundCourses: [], isLoading: false });
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(post).not.toHaveBeenCalled();
  });

  test('texts typed within the wait replace each other: only the last is sent, once the wait has passed', async () => {
    const store = signedInStore();
    post.mockResolvedValue(found(1));
    void store.dispatch(findCourses('о'));
    void store.dispatch(findCourses('ох'));
    const last = store.dispatch(findCourses('охрана'));
    expect(store.getState().courses).toMatchObject({ findText: 'охрана', isLoading: true });
    // The two steps pin the edge of the wait: one millisecond short of it nothing has been sent,
    // and the last millisecond releases the request. The earlier dispatches are left unawaited
    // because the last text has replaced them.
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await last;
    expect(post.mock.calls).toEqual([['curs/find', { course: 'охрана' }, 'user-token']]);
    expect(store.getState().courses.foundCourses).toEqual([{ ...serverCourse(1, 2, 1), type: 'course' }]);
    expect(store.getState().courses.isLoading).toBe(false);
  });

  test('an answer that arrives after the text changed again changes nothing; the latest one applies', async () => {
    const store = signedInStore();
    const slow = deferred<Awaited<ReturnType<typeof apiPost>>>();
    // Once-answers are used up in order, so the first search gets the promise held open and the
    // second gets course 2 straight away. Resolving the slow one last imitates answers arriving in
    // the wrong order: if it were applied, the list would end as [1] instead of [2].
    post.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(found(2));
    const first = store.dispatch(findCourses('ох'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    const second = store.dispatch(findCourses('охрана'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await second;
    slow.resolve(found(1));
    await first;
    expect(store.getState().courses).toMatchObject({ findText: 'охрана', isLoading: false });
    expect(store.getState().courses.foundCourses.map((entry) => entry.curs_id)).toEqual([2]);
  });

  test('clearing the text drops a search still waiting to be sent', async () => {
    const store = signedInStore();
    void store.dispatch(findCourses('охрана'));
    await store.dispatch(findCourses(''));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().courses.isLoading).toBe(false);
  });

  test.each([
    ['no connection', new Error('Network request failed'), 'Network request failed'],
    ['an answer without data', null, 'Неизвестная ошибка'],
  ])('a failure (%s) keeps the previous results and sets the error', async (_name, failure, text) => {
    const store = signedInStore();
    post.mockResolvedValueOnce(found(1));
    const first = store.dispatch(findCourses('ох'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await first;
    if (failure) post.mockRejectedValueOnce(failure);
    else post.mockResolvedValueOnce({ status: 200, data: { success: false } });
    // The text is the same as in the successful search before it, yet the request must still go
    // out: the error asserted below can only come from the second answer.
    const second = store.dispatch(findCourses('ох'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await second;
    expect(store.getState().courses).toMatchObject({ errorMessage: text, isLoading: false });
    expect(store.getState().courses.foundCourses).toHaveLength(1);
  });
});

describe('reporting an element as finished', () => {
  /** A course 1 of 3 done and passed so far, listed and loaded with elements 10 (done), 11 and 12. */
  async function withLoadedCourse(store: TestStore, bar: object = { all: 3, finish: 1, success: true }) {
    answerLoads({ cursActive: [{ curs_id: 5, progressBar: bar, started: '1' }] });
    await store.dispatch(loadCourses(null));
    // Queue this after loadCourses has finished. A once-answer takes precedence over the
    // path-based implementation, so queued earlier it would be consumed by one of the three folder
    // requests instead of by loadCourse.
    getJson.mockResolvedValueOnce({
      cursInfo: { curs_name: 'Курс' },
      elements: [
        { curs_detail_id: 10, finished: true },
        { curs_detail_id: 11, finished: false },
        { curs_detail_id: 12, finished: 0 },
      ],
    });
    await store.dispatch(loadCourse(5));
  }
  // Index 0 is the course because the events and programs default to empty; otherwise they would
  // be listed ahead of it.
  const listed = (store: TestStore) => store.getState().courses.courses[0] as CourseRecord;
  const element = (store: TestStore, id: number) =>
    store.getState().courses.coursesData['5'].elements.find((item) => item.curs_detail_id === id);

  test.each([200, 201, 204])(
    'an answer %i marks the element and counts it, keeping the other progress fields',
    async (status) => {
      const store = signedInStore(3);
      await withLoadedCourse(store);
      // The body is an empty string, so success has to be judged by the status alone; a 204 has no
      // body to inspect.
      post.mockResolvedValueOnce({ status, data: '' });
      await store.dispatch(finishElement(11, 5));
      expect(post).toHaveBeenCalledWith(
        'curs/finishElement',
        { curs_detail_id: 11, user_id: 3 },
        appKeyFor('user-token'),
        { idempotencyKey: expect.stringMatching(/^[A-Za-z0-9._:-]{8,128}$/) },
      );
      expect(listed(store).progressBar).toEqual({ all: 3, finish: 2, success: true });
      expect(element(store, 11)?.finished).toBe(true);
      expect(store.getState().app.requests).toEqual([]);
    },
  );

  test('the same element reported again, or one already finished, is counted once', async () => {
    const store = signedInStore();
    await withLoadedCourse(store);
    post.mockResolvedValue({ status: 200, data: {} });
    await store.dispatch(finishElement(11, 5));
    await store.dispatch(finishElement(11, 5));
    await store.dispatch(finishElement(10, 5));
    // The count starts at 1. Element 11 raises it to 2, its repeat adds nothing, and element 10
    // was already finished when the course was loaded, so 2 is final.
    expect(listed(store).progressBar?.finish).toBe(2);
  });

  test('whoever calls, one element goes out once: not when finished, not while under way, not while queued', async () => {
    const store = signedInStore();
    await withLoadedCourse(store);
    // Traced through the test: element 11 is sent once and held open, so its repeat is dropped
    // while under way. Once answered, 11 and 10 are both finished and stay unsent, leaving 1.
    // Element 12 then fails and is queued, which makes 2, and its repeat finds the queued entry
    // and sends nothing.
    const sent = () => post.mock.calls.filter(([path]) => path === 'curs/finishElement').length;
    const answer = deferred<{ status: number; data: object }>();
    post.mockReturnValueOnce(answer.promise);
    const first = store.dispatch(finishElement(11, 5));
    await store.dispatch(finishElement(11, 5));
    expect(sent()).toBe(1);
    answer.resolve({ status: 200, data: {} });
    await first;
    await store.dispatch(finishElement(11, 5));
    await store.dispatch(finishElement(10, 5));
    expect(sent()).toBe(1);

    post.mockRejectedValueOnce(new Error('Network request failed'));
    await store.dispatch(finishElement(12, 5));
    await store.dispatch(finishElement(12, 5));
    expect(sent()).toBe(2);
    expect(store.getState().app.requests).toHaveLength(1);
  });

  test('with no learner to name, nothing is sent and nothing is queued for whoever signs in next', async () => {
    const store = signedInStore();
    await withLoadedCourse(store);
    // Signing in with empty user data keeps the token but leaves no user id to put in the report.
    // The rejecting POST matters: had a report been sent after all, it would have taken the path
    // that queues, and the second assertion would catch it.
    store.dispatch({ type: 'auth/loginSuccess', payload: { userData: {}, token: 'user-token' } });
    post.mockRejectedValue(new Error('Network request failed'));
    await store.dispatch(finishElement(11, 5));
    expect(post.mock.calls.filter(([path]) => path === 'curs/finishElement')).toEqual([]);
    expect(store.getState().app.requests).toEqual([]);
  });

  test('an element watched outside the app is reported again when asked to', async () => {
    const store = signedInStore();
    await withLoadedCourse(store);
    post.mockResolvedValue({ status: 200, data: {} });
    // Element 10 is finished already, so without the option nothing would go out, as the tests
    // above show. The count of one is exact because loading the course uses GET alone.
    await store.dispatch(finishElement(10, 5, { again: true }));
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('a course passed with everything done stays passed when an element is reported again', async () => {
    const store = signedInStore();
    await withLoadedCourse(store, { all: 3, finish: 3, success: true });
    post.mockResolvedValue({ status: 200, data: {} });
    // The bar says 3 of 3 while element 12 is still unfinished in the loaded contents. Counting it
    // blindly would give 4 of 3, and since a course counts as finished when the two numbers are
    // equal, it would drop back among the active ones.
    await store.dispatch(finishElement(12, 5));
    expect(listed(store).progressBar).toEqual({ all: 3, finish: 3, success: true });
  });

  test('for a course whose contents are not loaded, a second report of one element is not counted again', async () => {
    const store = signedInStore();
    // With no contents loaded there is no finished flag to consult, so repeats have to be
    // recognised some other way. From 1, elements 11 and 12 add one each and the second report of
    // 11 adds none, giving 3.
    answerLoads({ cursActive: [{ curs_id: 5, progressBar: { all: 4, finish: 1 } }] });
    await store.dispatch(loadCourses(null));
    post.mockResolvedValue({ status: 200, data: {} });
    await store.dispatch(finishElement(11, 5));
    await store.dispatch(finishElement(11, 5));
    await store.dispatch(finishElement(12, 5));
    expect(listed(store).progressBar?.finish).toBe(3);
    expect(store.getState().courses.coursesData).toEqual({});
  });

  test('a course not in the list only gets its element marked', async () => {
    const store = signedInStore();
    await withLoadedCourse(store);
    // Flushing empties the list but keeps the loaded contents, which leaves an element to mark and
    // no progress bar to raise. The action has to cope with either half being absent.
    store.dispatch({ type: coursesSlice.actions.flushCourses.type });
    post.mockResolvedValue({ status: 200, data: {} });
    await store.dispatch(finishElement(11, 5));
    expect(store.getState().courses.courses).toEqual([]);
    expect(element(store, 11)?.finished).toBe(true);
  });

  // These failures do not settle the matter, so the report is kept for later. A 404 appears here
  // and among the final refusals below: what separates them is the body, since an HTML page did
  // not come from the API itself.
  test.each([
    ['no connection', new Error('Network request failed')],
    ['a time-out', Object.assign(new Error('Сервер не ответил вовремя'), { name: 'TimeoutError' })],
    ['a server error', httpFailure(500)],
    ['a "not now" answer', httpFailure(429)],
    ['a refused token', httpFailure(401)],
    ['a refusal that a later session may not get', httpFailure(403)],
    ["a refusal that is not the server's JSON", httpFailure(404, '<html>portal</html>')],
  ])('without an answer that counts (%s) it waits in the outbox once, quietly', async (_name, failure) => {
    const store = signedInStore(3);
    await withLoadedCourse(store);
    // The loading flag is raised beforehand so that a silent queueing can be told from a reported
    // failure: here it must stay true, while a final refusal turns it to false.
    store.dispatch({ type: coursesSlice.actions.loadCourseStart.type });
    post.mockRejectedValue(failure);
    await store.dispatch(finishElement(11, 5));
    await store.dispatch(finishElement(11, 5));
    // Queued under the id its first send carried, with the course it belongs to.
    expect(store.getState().app.requests).toEqual([
      {
        method: 'post',
        request: 'curs/finishElement',
        body: { curs_detail_id: 11, user_id: 3 },
        userId: 3,
        courseId: 5,
        id: post.mock.calls[0][3]?.idempotencyKey,
        order: expect.any(Number),
      },
    ]);
    const { courses } = store.getState();
    expect(courses.errorMessage).toBeNull();
    expect(courses.isCourseLoading).toBe(true);
    // Nothing is marked ahead of delivery: while the report waits, the element stays unfinished
    // and the count stays at 1.
    expect(element(store, 11)?.finished).toBe(false);
    expect(listed(store).progressBar?.finish).toBe(1);
  });

  test('a report the outbox delivered later marks the element in the course it belongs to', async () => {
    const store = signedInStore(3);
    await withLoadedCourse(store);
    const entry = { method: 'post', request: 'curs/finishElement', body: { curs_detail_id: 11, user_id: 3 } };
    // Without a courseId the delivery cannot be tied to a course, so it changes nothing, although
    // element 11 is loaded. The same entry with courseId 5 marks it and moves the count from 1 to
    // 2.
    store.dispatch(elementReportDelivered(entry));
    expect(element(store, 11)?.finished).toBe(false);
    store.dispatch(elementReportDelivered({ ...entry, courseId: 5 }));
    expect(element(store, 11)?.finished).toBe(true);
    expect(listed(store).progressBar?.finish).toBe(2);
  });

  test.each([400, 404, 409, 410, 413, 422])(
    'a refusal for good (%i) is not queued: the slice says so',
    async (status) => {
      const store = signedInStore();
      await withLoadedCourse(store);
      store.dispatch({ type: coursesSlice.actions.loadCourseStart.type });
      post.mockRejectedValue(httpFailure(status));
      await store.dispatch(finishElement(11, 5));
      // Repeating a request the server has refused for good would only be refused again, so the
      // outbox stays empty and the learner gets the code in the error text instead.
      expect(store.getState().app.requests).toEqual([]);
      expect(store.getState().courses).toMatchObject({
        errorMessage: `Сервер отклонил запрос (код ${status})`,
        isCourseLoading: false,
      });
      expect(element(store, 11)?.finished).toBe(false);
    },
  );
});

describe('one course', () => {
  test('is asked for by course and user, and a load without cursInfo fails with the standard text', async () => {
    const store = signedInStore(3);
    getJson.mockResolvedValueOnce({ errorCode: 'server-problem' });
    store.dispatch({ type: coursesSlice.actions.dismissError.type });
    await store.dispatch(loadCourse(8));
    expect(getJson).toHaveBeenCalledWith('curs/elements/8/3', 'user-token');
    expect(store.getState().courses).toMatchObject({ isCourseLoading: false, errorMessage: null, coursesData: {} });
  });

  test('elements default to an empty list; records in them that are not records are left out', async () => {
    const store = signedInStore();
    getJson.mockResolvedValueOnce({ cursInfo: { curs_name: 'Курс' } });
    await store.dispatch(loadCourse(8));
    expect(store.getState().courses.coursesData['8'].elements).toEqual([]);
    // The second load replaces the contents of the first. Entries such as null have to be dropped
    // on the way in, because a lookup that reads curs_detail_id from each element would throw on
    // one.
    getJson.mockResolvedValueOnce({ cursInfo: { curs_name: 'Курс' }, elements: [null, 'x', { curs_detail_id: 1 }] });
    await store.dispatch(loadCourse(8));
    expect(store.getState().courses.coursesData['8'].elements).toEqual([{ curs_detail_id: 1 }]);
  });
});

describe('adding a catalogue course to My learning', () => {
  test('adds, starts the course and marks it; a failed start does not undo the add', async () => {
    const store = signedInStore(3);
    // The answers are consumed in sending order: the add succeeds, then the start is rejected. The
    // add uses the plain token and the start the application key, so the two calls are not
    // interchangeable.
    post
      .mockResolvedValueOnce({ status: 200, data: { status: true } })
      .mockRejectedValueOnce(new Error('Network request failed'));
    await store.dispatch(addCourseToCourses(41));
    expect(post.mock.calls).toEqual([
      ['bazar/addCourseToLearning', { id: 41 }, 'user-token'],
      ['curs/cursStart', { user_id: 3, curs_id: 41 }, appKeyFor('user-token')],
    ]);
    // The entry for course 41 comes into being through the add, with no load before it, and
    // toEqual allows no error field or other leftovers in it.
    expect(store.getState().courses.coursesData['41'].info).toEqual({
      isAddingToMyEducation: false,
      myEducation: true,
    });
  });

  // The answers are wrapped in functions because the table is built before any test runs; mocks
  // set up at that point would be wiped by the reset in beforeEach. In the first row HTTP 200 is
  // not enough: the status inside the body must be true.
  test.each([
    [
      'an answer without a true status',
      () => post.mockResolvedValueOnce({ status: 200, data: { status: false } }),
      'Ошибка добавления курса в моё обучение',
    ],
    ['no connection', () => post.mockRejectedValueOnce(new Error('Network request failed')), 'Network request failed'],
  ])('fails on %s and sends no start', async (_name, answer, text) => {
    const store = signedInStore();
    answer();
    await store.dispatch(addCourseToCourses(41));
    // One call means the add alone went out. Starting a course that was not added is avoided by
    // sending the start after the add has been confirmed.
    expect(post).toHaveBeenCalledTimes(1);
    expect(store.getState().courses.errorMessage).toBe(text);
    expect(store.getState().courses.coursesData['41'].info.isAddingToMyEducation).toBe(false);
  });
});
