import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

/** Sign-in pressed with the e-mail or the password left empty. */
export function missingCredentials(): Outcome {
  return { title: strings('login.loginText'), message: strings('login.enterData') };
}

/**
 * The question before a sign-out while results wait in the outbox: they stay on this device and
 * go out with their learner. "Выйти" signs out (`signOut`); cancelling, or closing, keeps the session.
 */
export function resultsWaitingDialog(): Outcome<'signOut'> {
  return {
    title: strings('logout.title'),
    message: strings('logout.resultsWaiting'),
    buttons: [
      { text: strings('common.cancel'), style: 'cancel' },
      { text: strings('logout.confirm'), style: 'destructive', next: 'signOut' },
    ],
    cancelable: true,
  };
}
