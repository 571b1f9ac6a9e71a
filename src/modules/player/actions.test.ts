/*
 * Runs the player's actions against the real combined reducer with thunk middleware, so that
 * player, session, courses and outbox state change together as they would in the app. Only the
 * network call is replaced, and what it was called with shows which finish reports went out. Each
 * test builds its own store, loads a playlist first, dispatches the events of playback or of the
 * learner, and then reads the player's state. Reports run asynchronously, so tests that depend on
 * their outcome wait for them to settle before looking.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { apiPost, appKeyFor, networkFailure } from '@/api/client';
import { signedIn } from '@/components/session/events';
import type { AppDispatch, RootState } from '@/components/store/types';
import { combinedReducer } from '@/root/store/signedInSlices';

import {
  loadFilesToPlayer,
  nextPressed,
  onTrackEnd,
  paused,
  playlistShown,
  playlistTrackChosen,
  previousPressed,
  progressReported,
  seekRequested,
  togglePlayer,
  trackLoaded,
} from './actions';
import type { PlayerFile } from './playerFile';
import { restsAtEnd } from './reducer';
import { remainingPlaylistTime } from './selectors';

// The courses module's report runs for real; the server is reached through this one door.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiPost: jest.fn() }));
/**
 * Jest hoists jest.mock above the imports, so apiPost is already the mock function here; this call
 * merely gives it the mock's type.
 */
const post = jest.mocked(apiPost);

/**
 * Signs a user in first because reports carry the user's id and token: the 3 and 'user-token' here
 * are what the expectations below look for. The player and state functions read the store anew at
 * each call, so a result kept from before a dispatch is stale.
 */
function makeStore() {
  const store = legacy_createStore(combinedReducer, applyMiddleware(thunk));
  store.dispatch(signedIn({ userData: { id: 3 }, token: 'user-token' }));
  return {
    dispatch: store.dispatch as AppDispatch,
    state: () => store.getState() as RootState,
    player: () => (store.getState() as RootState).player,
  };
}

/** The bodies of the "curs/finishElement" requests sent so far. */
const finishReports = () => post.mock.calls.filter(([path]) => path === 'curs/finishElement').map(([, body]) => body);

/** Lets a report that is under way settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const track = (name: string, extra: Partial<PlayerFile> = {}): PlayerFile => ({
  filePath: `https://lms.example/audio/${name}.mp3`,
  fileName: name,
  fileImg: '',
  ...extra,
});

/**
 * The ids are shared by the report tests: 71 must appear in the request body. The finished value
 * is typed unknown because the tests pass it as a boolean, a number and a text.
 */
const courseTrack = (finished: unknown) =>
  track('lesson', { elementData: { curs_detail_id: 71, curs_id: 9, type: 'audio', finished } });

// The reset drops both the recorded calls, which finishReports would otherwise count again, and
// the rejection set by the offline test. It also drops the default answer, so that has to be set
// after it.
beforeEach(() => {
  post.mockReset();
  post.mockResolvedValue({ status: 200, data: { success: true } });
});

describe('previous', () => {
  // The limit is 5 seconds, inclusive: at 5 the press goes from track 2 to track 1, at 5.1 it
  // restarts track 2. The first track has nothing before it, so at 3 or 5 seconds nothing happens,
  // while at 40 it restarts.
  it.each([
    // progress, index → index after, seek requests made
    [5, 2, 1, 0],
    [5.1, 2, 2, 1],
    [0, 2, 1, 0],
    [5, 0, 0, 0],
    [3, 0, 0, 0],
    [40, 0, 0, 1],
  ])('at %p s of track %p goes to track %p with %p restarts', (progress, index, after, restarts) => {
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([track('a'), track('b'), track('c')], index));
    store.dispatch(progressReported(progress));
    store.dispatch(previousPressed());
    expect(store.player().currentFileIndex).toBe(after);
    // The counter may be absent until a first seek is requested, hence the fallback to 0.
    expect(store.player().seekRequests ?? 0).toBe(restarts);
  });

  // Both restarts seek to 0, so lastSeek alone could not tell the second from the first; the
  // growing counter does. No progress report arrives between the two presses, and the second must
  // count all the same.
  it('restarts the track every time, also twice in a row', () => {
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([track('a')]));
    store.dispatch(progressReported(30));
    store.dispatch(previousPressed());
    store.dispatch(previousPressed());
    expect(store.player()).toMatchObject({ lastSeek: 0, seekRequests: 2, currentFileIndex: 0 });
  });
});

describe('next and jump', () => {
  it('steps forward, and on the last track does nothing', () => {
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([track('a'), track('b')]));
    store.dispatch(nextPressed());
    expect(store.player().currentFileIndex).toBe(1);
    store.dispatch(nextPressed());
    expect(store.player().currentFileIndex).toBe(1);
  });

  // The sheet is opened first so that playlistVisible being false afterwards shows that the choice
  // closed it.
  it('a playlist row plays its track and brings the full player back', () => {
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([track('a'), track('b'), track('c')]));
    store.dispatch(playlistShown());
    store.dispatch(playlistTrackChosen(2));
    expect(store.player()).toMatchObject({ currentFileIndex: 2, playlistVisible: false, playerVisible: true });
  });
});

describe('end of a track', () => {
  // The values false, 0 and the text "0" all count as unfinished. The last row has an unfinished
  // record but neither id, so there is nothing to report it by.
  it.each([
    { name: 'an unfinished course element', file: courseTrack(false), reported: true },
    { name: 'a course element with finished 0', file: courseTrack(0), reported: true },
    { name: 'an already finished course element', file: courseTrack(true), reported: false },
    { name: 'a course element finished as the text "0"', file: courseTrack('0'), reported: true },
    { name: 'a library file', file: track('library', { duration: 60 }), reported: false },
    {
      name: 'an element record without its ids',
      file: track('odd', { elementData: { finished: false } }),
      reported: false,
    },
  ])('of $name: reported $reported, then next', async ({ file, reported }) => {
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([file, track('after')]));
    store.dispatch(onTrackEnd());
    // onTrackEnd starts the report without returning its promise, so there is nothing to await
    // directly; a timer turn lets the pending promise steps run.
    await settle();
    expect(finishReports()).toEqual(reported ? [{ curs_detail_id: 71, user_id: 3 }] : []);
    if (reported)
      expect(post).toHaveBeenCalledWith(
        'curs/finishElement',
        expect.anything(),
        appKeyFor('user-token'),
        expect.anything(),
      );
    // Then Next, in every case.
    expect(store.player().currentFileIndex).toBe(1);
  });

  // Waiting after the first end matters: the success has to reach the store before the second end.
  // The reloaded track again says finished: false, so the single report can only come from what
  // the store remembers.
  it('reports a lesson heard twice once: the second end finds it counted', async () => {
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([courseTrack(false)]));
    store.dispatch(onTrackEnd());
    await settle();
    // The learner taps the element again: the playlist's snapshot of it still says unfinished.
    store.dispatch(loadFilesToPlayer([courseTrack(false)]));
    store.dispatch(onTrackEnd());
    await settle();
    expect(finishReports()).toEqual([{ curs_detail_id: 71, user_id: 3 }]);
  });

  // Replaces the default success with the real client's network failure. The array comparison also
  // proves that exactly one request is kept, while objectContaining leaves its other fields open.
  it('keeps the report of a lesson whose end came offline in the outbox', async () => {
    post.mockRejectedValue(networkFailure());
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([courseTrack(false)]));
    store.dispatch(onTrackEnd());
    await settle();
    expect(store.state().app.requests).toEqual([
      expect.objectContaining({
        method: 'post',
        request: 'curs/finishElement',
        body: { curs_detail_id: 71, user_id: 3 },
        userId: 3,
      }),
    ]);
  });

  // Nothing is awaited here on purpose: the request must already have been made when the dispatch
  // returns. With a single track there is no next one, so the index stays 0.
  it('reports before it moves on, and leaves the last track where it is, paused at its end', () => {
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([courseTrack(false)]));
    store.dispatch(onTrackEnd());
    expect(finishReports()).toHaveLength(1);
    expect(store.player()).toMatchObject({ currentFileIndex: 0, paused: true });
    expect(restsAtEnd(store.player())).toBe(true);
  });

  it.each([
    ['a seek', seekRequested(12)],
    ['another track', playlistTrackChosen(0)],
    ['a new playlist', loadFilesToPlayer([track('other')])],
  ])('after the end, %s leaves the end behind: play then does not restart', (_name, action) => {
    // Starts on index 1, the last of two tracks, so that the end leaves the player resting there
    // instead of moving on.
    const store = makeStore();
    store.dispatch(loadFilesToPlayer([track('a'), track('b')], 1));
    store.dispatch(onTrackEnd());
    store.dispatch(action);
    expect(restsAtEnd(store.player())).toBe(false);
    // Taken after the action, since a seek may itself raise the counter; only a restart caused by
    // play would change it from here.
    const seeks = store.player().seekRequests ?? 0;
    // Pausing explicitly makes togglePlayer take its resume branch whatever the action left
    // behind.
    store.dispatch(paused());
    store.dispatch(togglePlayer());
    expect(store.player().paused).toBe(false);
    expect(store.player().seekRequests ?? 0).toBe(seeks);
  });
});

describe('remaining time of the playlist', () => {
  // In the first row the current 30 and the later 10 less 15 played leave 25; the 60 already
  // passed is not counted. In the fourth the reported 30 less 12 gives 18. An unknown current
  // length gives undefined, not 0, and 10 less 12 gives 0, not -2.
  it.each([
    // lengths in the records, index, progress, remaining, length reported by the playback
    ['sums the current and later tracks less the progress', [60, 30, 10], 1, 15, 25, undefined],
    ['counts a later track without a length as 0', [60, undefined, 10], 0, 0, 70, undefined],
    ['knows nothing of a course track before its length is reported', [undefined], 0, 12, undefined, undefined],
    ['takes the reported length of a course track', [undefined], 0, 12, 18, 30],
    ['never goes below zero', [10], 0, 12, 0, undefined],
  ])('%s', (_name, lengths, index, progress, remaining, reported) => {
    const store = makeStore();
    // A missing length is left out of the record altogether, as in a track that came without one.
    const files = lengths.map((duration, at) => track(`t${at}`, duration === undefined ? {} : { duration }));
    store.dispatch(loadFilesToPlayer(files, index));
    if (reported !== undefined) store.dispatch(trackLoaded(reported));
    store.dispatch(progressReported(progress));
    expect(remainingPlaylistTime(store.player())).toBe(remaining);
  });
});
