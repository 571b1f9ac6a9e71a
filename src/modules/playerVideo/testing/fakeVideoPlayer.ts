import { act } from '@testing-library/react-native';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * A stand-in for expo-video's player: it records what the controls told it (play, pause, the
 * seeks) and lets a test speak for the playback with `emit`.
 */
export function createFakeVideoPlayer() {
  const listeners = new Map<string, Set<Listener>>();
  const seeks: number[] = [];
  const player = {
    source: null as unknown,
    duration: 0,
    playbackRate: 1,
    loop: false,
    muted: false,
    staysActiveInBackground: false,
    timeUpdateEventInterval: 0,
    play: jest.fn(),
    pause: jest.fn(),
    seeks,
    get currentTime() {
      return seeks.at(-1) ?? 0;
    },
    set currentTime(value: number) {
      seeks.push(value);
    },
    addListener(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    },
    async emit(event: string, payload: Record<string, unknown> = {}) {
      await act(async () => {
        listeners.get(event)?.forEach((listener) => listener(payload));
      });
    },
    /** The video loaded with this length. */
    async load(duration: number) {
      player.duration = duration;
      await player.emit('sourceLoad', { duration });
      await player.emit('statusChange', { status: 'readyToPlay' });
    },
    reset() {
      listeners.clear();
      seeks.length = 0;
      player.duration = 0;
      player.muted = false;
      player.play.mockClear();
      player.pause.mockClear();
    },
  };
  return player;
}

export type FakeVideoPlayer = ReturnType<typeof createFakeVideoPlayer>;
