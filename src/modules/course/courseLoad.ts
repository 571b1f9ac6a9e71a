import { isNetworkFailure, UNKNOWN_ERROR_TEXT } from '@/api/client';
import { NO_CONNECTION_TEXT } from '@/components/recordLookup';

export { NO_CONNECTION_TEXT };

/** The text of a failed course load, as the alert shows it. */
export function loadFailureText(failure: unknown): string {
  if (isNetworkFailure(failure)) return NO_CONNECTION_TEXT;
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return UNKNOWN_ERROR_TEXT;
}
