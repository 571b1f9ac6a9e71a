import type { HistoryLayerApi } from './historyLayer.types';

/** The mark of an overlay's step in `history.state`, beside what the navigation keeps there. */
const LAYER = 'quillmereLayer';

/** Layers open now, by the token their step carries. */
const open = new Set<string>();
/** Steps the app takes back itself, whose `popstate` nobody else is to hear. */
let ownSteps = 0;
let listening = false;

function layerOf(state: unknown): string | undefined {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[LAYER] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function stepBackUnheard() {
  ownSteps += 1;
  window.history.back();
}

// Heard before the navigation's own listener (capture comes first on the window), so that a step
// of an overlay never moves a screen.
function onPopState(event: PopStateEvent) {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  // Forward into the step of an overlay that has closed since: the screen stays as it is.
  const landed = layerOf(event.state);
  if (landed !== undefined && !open.has(landed)) {
    event.stopImmediatePropagation();
    stepBackUnheard();
  }
}

function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState, true);
}

let counter = 0;

export const openHistoryLayer = ((onBack) => {
  listen();
  counter += 1;
  const token = `${Date.now().toString(36)}-${counter}`;
  const state: unknown = window.history.state;
  // The same entry again (the navigation finds its screen by what it keeps in the state), marked.
  window.history.pushState(
    { ...(typeof state === 'object' && state !== null ? state : {}), [LAYER]: token },
    '',
    window.location.href,
  );
  open.add(token);

  const onBackStep = (event: PopStateEvent) => {
    if (ownSteps > 0 || layerOf(event.state) === token) return;
    // Back left the overlay's step: the overlay closes, the screen under it stays.
    event.stopImmediatePropagation();
    close(false);
    onBack();
  };
  function close(stepBack: boolean) {
    if (!open.delete(token)) return;
    window.removeEventListener('popstate', onBackStep, true);
    if (stepBack && layerOf(window.history.state) === token) stepBackUnheard();
  }
  window.addEventListener('popstate', onBackStep, true);
  return () => close(true);
}) satisfies HistoryLayerApi['openHistoryLayer'];
