/*
 * Drives the player reducer with the real action creators, so the payload each creator builds and
 * the fields the reducer writes are checked together. Each test starts from a fixed state and
 * compares the whole result, which also catches fields that should not have changed.
 */
import { loadFilesToPlayer, resetPlayer, updateValue } from './actions';
import type { PlayerFile } from './playerFile';
import { initialState, playerReducer, type PlayerState } from './reducer';

const track = (name: string, extra: Partial<PlayerFile> = {}): PlayerFile => ({
  filePath: `https://lms.example/audio/${name}.mp3`,
  fileName: name,
  fileImg: '',
  ...extra,
});

/**
 * Paused, hidden and at index 1, so every field a load writes has to change visibly.
 * `seekRequests` is left out, so counting starts from nothing.
 */
const playing: PlayerState = {
  ...initialState,
  files: [track('a'), track('b')],
  currentFileIndex: 1,
  paused: true,
  playerVisible: false,
  playlistVisible: true,
  duration: 120,
  progress: 42,
  lastSeek: 17,
  rate: 1,
};

describe('player slice', () => {
  it('loads a playlist: open, playing, at the index, everything else as it was', () => {
    const files = [track('x'), track('y'), track('z')];
    const next = playerReducer(playing, loadFilesToPlayer(files, 2));
    expect(next).toEqual({
      ...playing,
      files,
      currentFileIndex: 2,
      playerVisible: true,
      paused: false,
    });
    // The reducer must not alter the state it was given: the old playlist still has its two
    // tracks.
    expect(playing.files).toHaveLength(2);
  });

  it('starts a playlist at its first track when no index is given', () => {
    expect(playerReducer(initialState, loadFilesToPlayer([track('x')])).currentFileIndex).toBe(0);
  });

  it.each<[keyof PlayerState, unknown]>([
    ['paused', false],
    ['playerVisible', true],
    ['playlistVisible', false],
    ['currentFileIndex', 0],
    ['progress', 12.5],
    ['duration', 301.2],
  ])('updateValue writes %s and nothing else', (key, value) => {
    // The casts only satisfy the link between key and value types; the real key is sent.
    // `lastSeek` is not in the table because writing it also raises `seekRequests`.
    const next = playerReducer(playing, updateValue(key as 'paused', value as boolean));
    expect(next).toEqual({ ...playing, [key]: value });
  });

  it('counts every seek request, also one that repeats the last time', () => {
    let state = playerReducer(playing, updateValue('lastSeek', 0));
    state = playerReducer(state, updateValue('lastSeek', 0));
    expect(state.lastSeek).toBe(0);
    expect(state.seekRequests).toBe(2);
  });

  it('resets to the initial state from any state', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(playerReducer(playing, resetPlayer())).toBe(initialState);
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

  it('leaves the state alone for actions of other slices', () => {
    // This type shares both the `player` beginning and the `resetPlayer` name, so a loose match
    // would reset the audio slice too.
    expect(playerReducer(playing, { type: 'playerVideo/resetPlayer' })).toBe(playing);
  });
});
