import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { isSet } from '@/api/records';
import { strings } from '@/i18n';

import { learnerText } from './learnerText';
import { showOutcome, type Outcome } from './outcome';
import { selectSession } from './session/session';
import type { AppDispatch, RootState } from './store/types';

export interface ErrorAlertOptions {
  /** The alert's title; "Ошибка" by default. */
  title?: string;
  /** Whether this error is alerted at all (most screens leave a lost network to the list). */
  when?(error: string, state: RootState): boolean;
  /** Runs after the alert's button has cleared the error (a screen that closes on it). */
  onDismiss?(): void;
  /**
   * The screen is shown while nobody is signed in (the login screen). Other screens' errors that
   * arrive once the session is over are the late failures of its requests, and are not shown:
   * the login screen says why the session ended, in one alert.
   */
  signedOut?: boolean;
}

/**
 * A slice's error as the learner is told it: one "OK" that clears it (`dismiss`), and no other
 * way to close it, so the error cannot stay behind a closed alert.
 */
export function sliceErrorOutcome(error: string, title: string = strings('common.error')): Outcome<'dismiss'> {
  return {
    title,
    message: learnerText(error),
    buttons: [{ text: strings('common.ok'), next: 'dismiss' }],
    cancelable: false,
  };
}

/**
 * Shows a slice's error once, in the app's alert with one "OK" button that dispatches the slice's
 * `dismissError`; such an alert cannot be dismissed otherwise. It watches the store itself rather
 * than a rendered value, so no change is missed between two drawings (an error cleared by a new
 * load and set again by its failure is a new error). An error already present when the screen
 * mounts is shown too.
 */
export function useErrorAlert(
  selectError: (state: RootState) => unknown,
  dismissError: () => UnknownAction,
  options: ErrorAlertOptions = {},
): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const latest = useRef({ selectError, dismissError, options });
  useLayoutEffect(() => {
    latest.current = { selectError, dismissError, options };
  });

  useEffect(() => {
    let previous: unknown = undefined;
    const check = () => {
      const state = store.getState();
      const { selectError: select, dismissError: dismiss, options: current } = latest.current;
      const error = select(state);
      if (error === previous) return;
      previous = error;
      if (!isSet(error)) return;
      const text = String(error);
      if (!current.signedOut && !selectSession(state).isLoggedIn) return;
      if (current.when && !current.when(text, state)) return;
      showOutcome(sliceErrorOutcome(text, current.title), {
        dismiss: () => {
          dispatch(dismiss());
          latest.current.options.onDismiss?.();
        },
      });
    };
    check();
    return store.subscribe(check);
  }, [store, dispatch]);
}
