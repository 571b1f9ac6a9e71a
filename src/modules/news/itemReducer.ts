import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer, type AnyAction } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import { failureText } from '@/api/failures';
import { idsEqualAsText, isRecordId, type RecordId } from '@/api/records';

import { commentsOf, isNewsRecord, type CommentRecord, type NewsRecord } from './records';
import { initialState } from './itemInitialState';

// The one item's actions are named under "newsItemSection", not under the slice's store key.
export const NEWS_ITEM_NAMESPACE = 'newsItemSection';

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

export const newsItemTypes = createTypes(NEWS_ITEM_NAMESPACE, [
  'loadStarted',
  'loadSuccess',
  'loadFailed',
  'sendCommentFailed',
  'dismissCommentError',
] as const);

export { initialState };

const payloadOf = (action: AnyAction): Record<string, unknown> => (action.payload ?? {}) as Record<string, unknown>;

/** An answer about another item than the one the screen now asks for. */
function isAboutAnother(state: NewsItemState, newsId: unknown): boolean {
  return state.newsId !== null && !idsEqualAsText(state.newsId, newsId);
}

export const newsItemReducer: (state: NewsItemState | undefined, action: UnknownAction) => NewsItemState =
  composeReducer<NewsItemState>(
    NEWS_ITEM_NAMESPACE,
    {
      loadStarted: (state, action) => {
        const newsId = payloadOf(action).newsId;
        return assign(state, { isLoading: true, error: null, newsId: isRecordId(newsId) ? newsId : null });
      },
      loadSuccess: (state, action) => {
        const { data, comments } = payloadOf(action);
        if (!isNewsRecord(data) || isAboutAnother(state, data.id)) return state;
        return assign(state, { isLoading: false, data, comments: commentsOf(comments), error: null });
      },
      loadFailed: (state, action) => {
        if (isAboutAnother(state, payloadOf(action).newsId)) return state;
        return assign(state, { isLoading: false, error: failureText(action.error) });
      },
      sendCommentFailed: (state, action) => assign(state, { commentError: failureText(action.error) }),
      dismissCommentError: (state) => assign(state, { commentError: null }),
    },
    initialState,
  );

declare module '@/components/store/types' {
  interface RootState {
    newsItem: NewsItemState;
  }
}
