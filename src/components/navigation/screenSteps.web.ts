import { navigationEntryOf as entryOf } from './historyEntry';
import type { ScreenStepsApi } from './screenSteps.types';

/** The navigation's entry whose steps belong to the screen: they share its mark. */
let own: unknown;

/**
 * A copy of the entry the browser is on, with the same mark: the navigation writes the new
 * address into the copy (it only replaces the entry it finds by its mark), and the entry behind
 * keeps the address the screen showed.
 */
export const takeStep = (() => {
  const state: unknown = window.history.state;
  if (entryOf(state) === undefined) return;
  own = entryOf(state);
  window.history.pushState(state, '', window.location.href);
}) satisfies ScreenStepsApi['takeStep'];

export const markOwnStep = (() => {
  const mark = entryOf(window.history.state);
  if (mark !== undefined) own = mark;
}) satisfies ScreenStepsApi['markOwnStep'];

export const goBackSteps = ((count) => {
  if (count <= 0 || own === undefined || entryOf(window.history.state) !== own) return false;
  window.history.go(-count);
  return true;
}) satisfies ScreenStepsApi['goBackSteps'];

export const onStepMove = ((handler) => {
  // Heard before the navigation's own listener (capture comes first on the window): a step
  // between the screen's own addresses never reaches it, and a step to another entry (a
  // screen above or below) is left to it.
  const listener = (event: PopStateEvent) => {
    if (own === undefined || entryOf(event.state) !== own) return;
    if (handler(`${window.location.pathname}${window.location.search}`)) event.stopImmediatePropagation();
  };
  window.addEventListener('popstate', listener, true);
  return () => window.removeEventListener('popstate', listener, true);
}) satisfies ScreenStepsApi['onStepMove'];
