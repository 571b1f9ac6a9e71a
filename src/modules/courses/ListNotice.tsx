import { FailureNotice } from '@/components/FailureNotice';
import { EmptyNotice } from '@/components/EmptyNotice';

import type { ListFailure } from './reducer';
import { useStrings } from '@/i18n';

/** What did not happen, by the list that failed. */
const NOT_DONE = { search: 'failures.what.search', folder: 'failures.what.list' } as const satisfies Record<
  ListFailure['list'],
  string
>;

/**
 * The list area after a failed load or search, so that a list the server did not give is never
 * taken for an empty one.
 */
export function CoursesFailureNotice({
  failure,
  hasEntries,
  onRetry,
}: {
  failure: ListFailure;
  hasEntries: boolean;
  onRetry: () => void;
}) {
  const t = useStrings();
  return (
    <FailureNotice
      what={t(NOT_DONE[failure.list])}
      failure={failure.text}
      hasEntries={hasEntries}
      onRetry={onRetry}
      testID="courses-failure"
    />
  );
}

/** The empty list: the graduation hat over a grey message. */
export function EmptyListNotice({ text, testID }: { text: string; testID: string }) {
  return <EmptyNotice text={text} icon="graduation-hat" iconSize={64} testID={testID} />;
}
