/**
 * The page's media volume (0 to 1). A browser gives a page no access to the device's volume, so
 * the volume slider sets this value instead and every <audio> and <video> of the page follows
 * it. It is kept in localStorage, so that it survives a reload.
 */

const STORAGE_KEY = 'quillmere:mediaVolume';
const DEFAULT_VOLUME = 1;

type Listener = (volume: number) => void;

const listeners = new Set<Listener>();

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function readSaved(): number {
  try {
    const saved = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (saved === null || saved === undefined || saved.trim() === '') return DEFAULT_VOLUME;
    const value = Number(saved);
    return Number.isFinite(value) ? clamp(value) : DEFAULT_VOLUME;
  } catch {
    // Storage can be switched off (private windows, blocked cookies).
    return DEFAULT_VOLUME;
  }
}

function save(value: number): void {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, String(value));
  } catch {
    // Not saved: the volume still holds for this page.
  }
}

let volume = readSaved();

/** Gives one media element the page's volume; players call it for each element they create. */
export function applyTo(element: HTMLMediaElement): void {
  element.volume = volume;
}

function applyToPage(): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll<HTMLMediaElement>('audio, video').forEach(applyTo);
}

export function get(): number {
  return volume;
}

/** Sets the volume, applies it to every media element of the page at once and saves it. */
export function set(value: number): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) return;
  const next = clamp(value);
  const changed = next !== volume;
  volume = next;
  // Applied even when unchanged: elements made since the last change may not follow yet.
  applyToPage();
  if (!changed) return;
  save(next);
  listeners.forEach((listener) => listener(next));
}

/** Calls `listener` with each new volume; gives back the function that stops it. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reads the saved volume again; for tests. */
export function reloadFromStorage(): void {
  volume = readSaved();
}

export const mediaVolume = { get, set, subscribe, applyTo };
