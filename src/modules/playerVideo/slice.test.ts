/*
 * Checks the video slice at two levels. The first block feeds single events to the reducer and
 * compares the whole resulting state. The second sends the same events through a thunk-enabled
 * store built on the app's combined reducer, where `onVideoEnd` reads what `videoOpened` stored
 * and may send a finish report. Only `apiPost` is replaced, so its recorded calls show whether a
 * report went out and with which body.
 */
import type { UnknownAction } from 'redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { apiPost, appKeyFor } from '@/api/client';
import { signedIn, signedOut } from '@/components/session/events';
import type { AppDispatch, RootState } from '@/components/store/types';
import { combinedReducer } from '@/root/store/signedInSlices';

import { onVideoEnd, resetPlayer, videoOpened, videoPlayerShown } from './actions';
import { initialState, playerVideoReducer, type PlayerVideoState } from './reducer';

// The courses module's report runs for real; the server is reached through this one door.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiPost: jest.fn() }));
const post = jest.mocked(apiPost);
/**
 * Filters by path so that other posts through the same mock don't count, and keeps the bodies, so
 * one comparison covers both the number of reports and their content.
 */
const finishReports = () => post.mock.calls.filter(([path]) => path === 'curs/finishElement').map(([, body]) => body);
/**
 * A zero timer fires after the queued promise callbacks, which gives a report started by a
 * dispatch time to run against the immediately resolved mock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const element = (finished: unknown) => ({
  curs_detail_id: '15',
  curs_id: '4',
  type: 'video',
  file: 'https://lms.example/lesson.mp4',
  finished,
});

const open: PlayerVideoState = {
  videoPlayerVisible: true,
  videoURL: 'https://lms.example/lesson.mp4',
  videoOpened: true,
  videoData: element(false),
};

describe('playerVideo slice: event → state', () => {
  // Each row compares the full state, so an event that touches a field it should leave alone fails
  // too. Opening a bare address over `open` must clear `videoData` but keep the overlay visible.
  // The audio row's type shares the ending `resetPlayer` with this slice's own action; only the
  // prefix tells them apart.
  it.each<[string, PlayerVideoState, UnknownAction, PlayerVideoState]>([
    [
      'a course element opened: its file, and the element',
      initialState,
      videoOpened(element(false)),
      { ...initialState, videoURL: 'https://lms.example/lesson.mp4', videoOpened: true, videoData: element(false) },
    ],
    [
      'an address opened (event, news, library): no element',
      open,
      videoOpened('https://lms.example/event.mp4'),
      { ...open, videoURL: 'https://lms.example/event.mp4', videoData: null },
    ],
    [
      'an element whose file is no text',
      initialState,
      videoOpened({ curs_detail_id: 1, file: { url: 'x' } }),
      { ...initialState, videoURL: '', videoOpened: true, videoData: { curs_detail_id: 1, file: { url: 'x' } } },
    ],
    ['the overlay shown', { ...open, videoPlayerVisible: false }, videoPlayerShown(), open],
    ['the player closed', open, resetPlayer(), initialState],
    ['a sign-in', open, signedIn({ userData: { id: 3 }, token: 't' }), initialState],
    ['a sign-out', open, signedOut(), initialState],
    ['an audio event', open, { type: 'player/resetPlayer' }, open],
  ])('%s', (_name, before, action, after) => {
    expect(playerVideoReducer(before, action)).toEqual(after);
  });

  it('opens with one action that says what happened', () => {
    expect(videoOpened('https://lms.example/v.mp4')).toEqual({
      type: 'playerVideo/videoOpened',
      payload: { url: 'https://lms.example/v.mp4', element: null },
    });
  });
});

describe('end of a video', () => {
  beforeEach(() => {
    // The reset removes the answer along with the recorded calls, so the successful answer has to
    // be set again after it.
    post.mockReset();
    post.mockResolvedValue({ status: 200, data: { success: true } });
  });

  // Signs in before any video is opened: a sign-in is a session change and returns the slice to
  // its initial state, so the opposite order would lose the opened element.
  function makeStore() {
    const store = legacy_createStore(combinedReducer, applyMiddleware(thunk));
    store.dispatch(signedIn({ userData: { id: 3 }, token: 'user-token' }));
    return { dispatch: store.dispatch as AppDispatch, state: () => store.getState() as RootState };
  }

  it.each([
    { name: 'an unfinished course element', opened: videoOpened(element(false)), reported: true },
    { name: 'an already finished course element', opened: videoOpened(element(1)), reported: false },
    { name: 'an event, news or library video', opened: videoOpened('https://lms.example/v.mp4'), reported: false },
    { name: 'an element record without ids', opened: videoOpened({ finished: false, file: 'x.mp4' }), reported: false },
  ])('of $name: reported $reported', async ({ opened, reported }) => {
    const store = makeStore();
    store.dispatch(opened);
    store.dispatch(onVideoEnd());
    // Without this wait, the rows that expect no report could pass simply because one had not been
    // sent yet.
    await settle();
    expect(finishReports()).toEqual(reported ? [{ curs_detail_id: '15', user_id: 3 }] : []);
    if (reported)
      expect(post).toHaveBeenCalledWith(
        'curs/finishElement',
        expect.anything(),
        appKeyFor('user-token'),
        expect.anything(),
      );
    // The overlay stays open on the last frame.
    expect(store.state().playerVideo.videoOpened).toBe(true);
  });

  // The first two ends arrive before any answer, the third after the report has settled. Three
  // dispatches must still give one body, so both a pending and a completed report have to block a
  // repeat.
  it('reports a lesson once, also when its end comes twice (played out, then dragged to the end)', async () => {
    const store = makeStore();
    store.dispatch(videoOpened(element(false)));
    store.dispatch(onVideoEnd());
    store.dispatch(onVideoEnd());
    await settle();
    store.dispatch(onVideoEnd());
    await settle();
    expect(finishReports()).toEqual([{ curs_detail_id: '15', user_id: 3 }]);
  });
});
