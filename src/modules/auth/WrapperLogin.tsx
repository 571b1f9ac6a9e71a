import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { lockPortrait } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { showAlert } from '@/components/alert';
import { strings } from '@/i18n';

import { dismissError, signIn } from './actions';
import { LoginView } from './LoginView';

/** The login screen: holds what was typed, starts sign-in and reports its failure. */
export function WrapperLogin() {
  const dispatch = useDispatch<AppDispatch>();
  const isLoggingIn = useSelector((state: RootState) => state.auth.isLoggingIn);
  const error = useSelector((state: RootState) => state.auth.error);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const alerted = useRef<string | null>(null);

  useEffect(() => lockPortrait(), []);

  useEffect(() => {
    // One alert per failure: the button clears the error, and nothing else can close it.
    if (!error || alerted.current === error) return;
    alerted.current = error;
    showAlert(
      strings('login.error'),
      error,
      [
        {
          text: 'Ок',
          onPress: () => {
            alerted.current = null;
            dispatch(dismissError());
          },
        },
      ],
      { cancelable: false },
    );
  }, [error, dispatch]);

  const onSignIn = () => {
    if (isLoggingIn) return;
    if (login && password) {
      void dispatch(signIn(login, password));
    } else {
      showAlert(strings('login.loginText'), strings('login.enterData'));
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
