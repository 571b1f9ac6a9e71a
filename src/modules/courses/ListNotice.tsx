import { NETWORK_FAILURE_MESSAGE } from '@/api/client';
import { FailureNotice, failureReason, retryHint, RETRY_TEXT } from '@/components/FailureNotice';
import { EmptyNotice } from '@/components/EmptyNotice';

import type { ListFailure } from './reducer';

/**
 * What the list area says after a failed load or search, so that a list the server did not
 * give is never taken for an empty one.
 */
export function listFailureText(failure: ListFailure, hasEntries: boolean): { title: string; hint: string } {
  const what = failure.list === 'search' ? 'Поиск не выполнен' : 'Список не обновлён';
  return { title: `${what}: ${failureReason(failure.text)}.`, hint: retryHint(hasEntries) };
}

export { RETRY_TEXT };

export function CoursesFailureNotice({
  failure,
  hasEntries,
  onRetry,
}: {
  failure: ListFailure;
  hasEntries: boolean;
  onRetry: () => void;
}) {
  const { title, hint } = listFailureText(failure, hasEntries);
  return (
    <FailureNotice
      title={title}
      hint={hint}
      offline={failure.text === NETWORK_FAILURE_MESSAGE}
      onRetry={onRetry}
      testID="courses-failure"
    />
  );
}

/** The empty list: the graduation hat over a grey message. */
export function EmptyListNotice({ text, testID }: { text: string; testID: string }) {
  return <EmptyNotice text={text} icon="graduation-hat" iconSize={64} testID={testID} />;
}
