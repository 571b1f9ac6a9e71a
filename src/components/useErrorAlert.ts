import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { isNetworkText } from '@/api/failures';
import { isSet } from '@/api/records';
import { strings } from '@/i18n';

import { showAlert } from './alert';
import { selectSession } from './session/session';
import type { AppDispatch, RootState } from './store/types';

export interface ErrorAlertOptions {
  /** The alert's title; "Ошибка" by default. */
  title?: string;
  /** The text shown for an error; the error's own text by default (a lost network in Russian). */
  text?(error: string): string;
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
 * The text a learner reads for a slice's error. Slices keep the API client's own message for a
 * lost network, since several rules compare with it; the learner reads it in Russian.
 */
export function learnerErrorText(error: string): string {
  return isNetworkText(error) ? strings('common.errors.noConnection') : error;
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
      showAlert(
        current.title ?? strings('common.error'),
        current.text ? current.text(text) : learnerErrorText(text),
        [
          {
            text: strings('common.ok'),
            onPress: () => {
              dispatch(dismiss());
              latest.current.options.onDismiss?.();
            },
          },
        ],
        { cancelable: false },
      );
    };
    check();
    return store.subscribe(check);
  }, [store, dispatch]);
}
