import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

import type { RegistrationOutcome } from './actions';

/** What the learner is told of a registration: it went through, or why not. */
export function registrationAlert(outcome: RegistrationOutcome): Outcome {
  const ok = [{ text: strings('common.ok') }];
  return outcome.registered
    ? { title: strings('common.warning'), message: strings('event.registered'), buttons: ok }
    : { title: strings('common.error'), message: outcome.message, buttons: ok };
}

/** The event's materials could not be opened. */
export function materialsNotOpened(): Outcome {
  return { title: '', message: strings('event.fileOpenFailed') };
}
