import type { RecordId } from '@/api/records';

import type { CommentRecord, NewsRecord } from './records';

export interface NewsItemState {
  data: NewsRecord | null;
  comments: CommentRecord[];
  isLoading: boolean;
  /** The text of the last failed load of the item asked for; the screen offers a retry. */
  error: string | null;
  /** The item last asked for: answers about another one (a screen left since) are dropped. */
  newsId: RecordId | null;
  /** Why the last comment was not accepted; shown once in an alert, the typed text stays. */
  commentError: string | null;
}

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: NewsItemState = {
  data: null,
  comments: [],
  isLoading: true,
  error: null,
  newsId: null,
  commentError: null,
};
