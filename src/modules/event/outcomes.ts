import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

import type { RegistrationOutcome } from './actions';

export const REGISTERED_TEXT = 'Запись прошла успешно!';
export const FILE_OPEN_FAILED_TEXT = 'Ошибка открытия файла';

/** What the learner is told of a registration: it went through, or why not. */
export function registrationAlert(outcome: RegistrationOutcome): Outcome {
  const ok = [{ text: strings('common.ok') }];
  return outcome.registered
    ? { title: strings('common.warning'), message: REGISTERED_TEXT, buttons: ok }
    : { title: strings('common.error'), message: outcome.message, buttons: ok };
}

/** The event's materials could not be opened. */
export function materialsNotOpened(): Outcome {
  return { title: '', message: FILE_OPEN_FAILED_TEXT };
}
