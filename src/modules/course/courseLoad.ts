import { isNetworkFailure, UNKNOWN_ERROR_TEXT } from '@/api/client';

/** What a learner is told when a course could not be fetched for want of a connection. */
export const NO_CONNECTION_TEXT = 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз';

/** The text of a failed course load, as the alert shows it. */
export function loadFailureText(failure: unknown): string {
  if (isNetworkFailure(failure)) return NO_CONNECTION_TEXT;
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return UNKNOWN_ERROR_TEXT;
}
