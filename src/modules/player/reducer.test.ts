/*
 * Drives the audio player's reducer with single actions, starting from hand-built states that
 * derive from one paused, two-track state. The table names only the fields an event should change;
 * the runner lays them over the starting state and compares the whole, so a stray change elsewhere
 * fails as well. Rows that should change nothing demand the same object back. Two further tests
 * cover the events that return the slice to its initial state, and what ends the rest at the end
 * of the last track.
 */
import type { UnknownAction } from 'redux';

import { signedIn, signedOut } from '@/components/session/events';

import {
  loadFilesToPlayer,
  nextPressed,
  paused,
  playerHidden,
  playerShown,
  playlistHidden,
  playlistShown,
  playlistTrackChosen,
  playStateReported,
  previousPressed,
  progressReported,
  resetPlayer,
  resumed,
  seekRequested,
  trackEnded,
  trackFailed,
  trackLoaded,
  trackLoadStarted,
} from './actions';
import type { PlayerFile } from './playerFile';
import { initialState, playerReducer, restsAtEnd, type PlayerState } from './reducer';

/**
 * Fills the same three text fields that toPlayerFiles writes, so a list of these tracks is still
 * deeply equal after loadFilesToPlayer has copied each entry.
 */
const track = (name: string, extra: Partial<PlayerFile> = {}): PlayerFile => ({
  filePath: `https://lms.example/audio/${name}.mp3`,
  fileName: name,
  fileImg: '',
  ...extra,
});

/**
 * The states below and their `endedAt` share this one array. restsAtEnd compares playlists by
 * identity, so an equal list built afresh would not count as the one the track ended in.
 */
const files = [track('a'), track('b')];

/** The second of two tracks, paused at 42 s with the playlist sheet open. */
const playing: PlayerState = {
  ...initialState,
  files,
  currentFileIndex: 1,
  paused: true,
  playerVisible: false,
  playlistVisible: true,
  duration: 120,
  progress: 42,
  lastSeek: 17,
  seekRequests: 3,
  rate: 1,
};
/**
 * Here a next track exists: index 0 is below `files.length - 1`, which is 1.
 */
const onFirst: PlayerState = { ...playing, currentFileIndex: 0 };
/**
 * Sets the two fields that previousPressed reads. The comparison with 5 is strict, so at(5, 1)
 * steps back to track 0 while at(5.1, 1) restarts track 1.
 */
const at = (progress: number, currentFileIndex: number): PlayerState => ({ ...playing, progress, currentFileIndex });
/**
 * Carries both an error and a length, so that the row for a starting load shows them being cleared
 * rather than missing from the outset.
 */
const failed: PlayerState = { ...playing, loading: false, playbackError: 'Не удалось', duration: 120 };
/** The last track played to its end and rests there, paused. */
const atEnd: PlayerState = { ...playing, endedAt: { files, index: 1, seekRequests: 3 } };

/**
 * Marks a row whose action must be ignored; the runner then compares references instead of merging
 * fields.
 */
const SAME = 'the very same state';

describe('player slice: event → state', () => {
  // Each row holds a name, the state before, the action and the expected changes. The shared state
  // has counted 3 seek requests, so a seek that counts shows as 4, even where `lastSeek` stays at
  // 17.
  it.each<[string, PlayerState, UnknownAction, Partial<PlayerState> | typeof SAME]>([
    // What the playback reports.
    [
      'a track starts loading: no length, no error',
      failed,
      trackLoadStarted(),
      { loading: true, duration: null, playbackError: undefined },
    ],
    [
      'a track loaded with its length',
      { ...playing, loading: true },
      trackLoaded(95.5),
      { loading: false, duration: 95.5 },
    ],
    [
      'a track failed',
      { ...playing, loading: true },
      trackFailed('Не удалось'),
      { loading: false, playbackError: 'Не удалось' },
    ],
    ['progress', playing, progressReported(12.5), { progress: 12.5 }],
    ['the playback resumed by itself', playing, playStateReported({ paused: false }), { paused: false }],
    ['the end of a track that has a next one', onFirst, trackEnded(), { currentFileIndex: 1 }],
    [
      'the end of the last track: paused, resting there',
      { ...playing, paused: false },
      trackEnded(),
      { paused: true, endedAt: { files, index: 1, seekRequests: 3 } },
    ],

    // Seek slider.
    ['a seek', playing, seekRequested(30), { lastSeek: 30, seekRequests: 4 }],
    ['a seek to the time of the last one still counts', playing, seekRequested(17), { lastSeek: 17, seekRequests: 4 }],
    ['a seek before the start goes to 0', playing, seekRequested(-3), { lastSeek: 0, seekRequests: 4 }],
    ['a seek to no number', playing, seekRequested(Number.NaN), SAME],

    // Previous: the 5-second rule.
    ['previous at 5 s', at(5, 1), previousPressed(), { currentFileIndex: 0 }],
    ['previous at 5.1 s restarts', at(5.1, 1), previousPressed(), { lastSeek: 0, seekRequests: 4 }],
    ['previous on the first track at 5 s', at(5, 0), previousPressed(), SAME],
    ['previous on the first track at 40 s restarts', at(40, 0), previousPressed(), { lastSeek: 0, seekRequests: 4 }],
    ['previous before any progress', { ...playing, progress: undefined }, previousPressed(), { currentFileIndex: 0 }],

    // Next.
    ['next', onFirst, nextPressed(), { currentFileIndex: 1 }],
    ['next on the last track', playing, nextPressed(), SAME],

    // Play and pause.
    ['pause', { ...playing, paused: false }, paused(), { paused: true }],
    ['play', playing, resumed(), { paused: false }],
    [
      'play at the end of the last track starts it again',
      atEnd,
      resumed(),
      { paused: false, lastSeek: 0, seekRequests: 4 },
    ],
    ['play after a seek away from the end', { ...atEnd, seekRequests: 4 }, resumed(), { paused: false }],

    // The sheets.
    ['a tap on the mini player', playing, playerShown(), { playerVisible: true }],
    ['the full player dismissed', { ...playing, playerVisible: true }, playerHidden(), { playerVisible: false }],
    ['the playlist button', { ...playing, playlistVisible: false }, playlistShown(), { playlistVisible: true }],
    ['the playlist dismissed', playing, playlistHidden(), { playlistVisible: false }],
    ['a playlist row', playing, playlistTrackChosen(0), { currentFileIndex: 0, playlistVisible: false }],

    // A playlist handed over.
    [
      'a playlist at an index',
      playing,
      loadFilesToPlayer([track('x'), track('y'), track('z')], 2),
      { files: [track('x'), track('y'), track('z')], currentFileIndex: 2, playerVisible: true, paused: false },
    ],
    [
      'a playlist without an index',
      playing,
      loadFilesToPlayer([track('x')]),
      { files: [track('x')], currentFileIndex: 0, playerVisible: true, paused: false },
    ],
    [
      'a playlist at an index that is no integer',
      playing,
      loadFilesToPlayer([track('x')], 0.5),
      { files: [track('x')], currentFileIndex: 0, playerVisible: true, paused: false },
    ],
    [
      'a playlist with an entry that is no record',
      playing,
      loadFilesToPlayer([null as unknown as PlayerFile, track('x')], 1),
      {
        files: [{ filePath: '', fileName: '', fileImg: '' }, track('x')],
        currentFileIndex: 1,
        playerVisible: true,
        paused: false,
      },
    ],

    // Another slice's event.
    ['a video closed', playing, { type: 'playerVideo/resetPlayer' }, SAME],
  ])('%s', (_name, before, action, after) => {
    const next = playerReducer(before, action);
    // An equal copy would fail toBe. The toEqual branch treats an undefined field like an absent
    // one, so `playbackError: undefined` passes whether the key is kept or dropped.
    if (after === SAME) expect(next).toBe(before);
    else expect(next).toEqual({ ...before, ...after });
  });

  it.each([
    ['closing the player', resetPlayer()],
    ['a sign-in', signedIn({ userData: { id: 3 }, token: 't' })],
    ['a sign-out', signedOut()],
  ])('%s leaves the initial state', (_name, action) => {
    // The starting state has fields the initial one lacks, such as `progress` and `endedAt`; a
    // reset that merely merged the initial values over it would leave them behind.
    expect(playerReducer(atEnd, action)).toBe(initialState);
    // The reference check above would still pass if the shared object itself had been altered, so
    // its content is spelled out too.
    expect(initialState).toEqual({
      playerVisible: false,
      currentFileIndex: 0,
      files: [],
      paused: true,
      duration: null,
      lastSeek: 0,
      rate: 1,
    });
  });

  it('rests at the end of the very playlist it ended in, until a seek, another track or a playlist', () => {
    // Index 1 is the last of two, so the end is recorded with this playlist, index 1 and 3 seek
    // requests.
    const ended = playerReducer({ ...playing, paused: false }, trackEnded());
    expect(restsAtEnd(ended)).toBe(true);
    // The count goes from 3 to 4 and no longer matches the recorded one.
    expect(restsAtEnd(playerReducer(ended, seekRequested(3)))).toBe(false);
    expect(restsAtEnd(playerReducer(ended, playlistTrackChosen(0)))).toBe(false);
    // Same tracks and same index, yet the rest is over: toPlayerFiles builds a new array, which
    // fails the identity check.
    expect(restsAtEnd(playerReducer(ended, loadFilesToPlayer(files, 1)))).toBe(false);
  });
});
