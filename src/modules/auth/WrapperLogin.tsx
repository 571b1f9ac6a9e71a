/*
 * Connects the sign-in form to the store. The typed login and password stay in component state
 * until a submit dispatches them. Progress, the sign-in error and the session notice come back
 * through selectors, and the last two appear as alerts, each with its own dismiss action.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { lockPortrait } from '@/components/orientation';
import type { AppDispatch } from '@/components/store/types';
import { useErrorAlert } from '@/components/useErrorAlert';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { useStrings } from '@/i18n';

import { dismissError, dismissSessionNotice, signIn } from './actions';
import { LoginView } from './LoginView';
import { missingCredentials } from './outcomes';
import { selectAuthError, selectIsLoggingIn, selectSessionNotice } from './selectors';

/** The login screen: holds what was typed, starts sign-in and reports its failure. */
export function WrapperLogin() {
  const t = useStrings();
  const dispatch = useDispatch<AppDispatch>();
  const isLoggingIn = useSelector(selectIsLoggingIn);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const showOutcome = useOutcomeAlert();

  useEffect(() => lockPortrait(), []);

  useErrorAlert(selectAuthError, dismissError, { title: t('login.error'), signedOut: true });
  useErrorAlert(selectSessionNotice, dismissSessionNotice, { title: t('login.sessionEnded'), signedOut: true });

  const onSignIn = () => {
    // The form still reports presses while a request runs, so this keeps a second sign-in from
    // starting.
    if (isLoggingIn) return;
    if (login && password) {
      void dispatch(signIn(login, password));
    } else {
      // An empty field is reported without a request. Nothing is trimmed, so a single space counts
      // as filled.
      showOutcome(missingCredentials());
    }
  };

  return (
    <LoginView
      login={login}
      password={password}
      isLoggingIn={isLoggingIn}
      onChangeLogin={setLogin}
      onChangePassword={setPassword}
      onSignIn={onSignIn}
    />
  );
}
