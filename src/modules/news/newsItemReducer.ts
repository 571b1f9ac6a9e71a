/*
 * Builds the reducer for a single news item by passing `composeReducer` a namespace, an empty
 * handler map and the starting state, and declares the slice in `RootState` as `newsItem`.
 */
import type { UnknownAction } from 'redux';

import { composeReducer } from '@/components/store/composeReducer';
import type { ServerRecord } from '@/api/records';

// The one item's actions are named under "newsItemSection", not under the slice's store key.
export const NEWS_ITEM_NAMESPACE = 'newsItemSection';

export interface NewsItemState {
  data: ServerRecord | null;
  comments: ServerRecord[];
  isLoading: boolean;
  error: unknown;
}

/**
 * Loading starts true, so `data: null` here reads as not loaded yet.
 */
export const initialState: NewsItemState = { data: null, comments: [], isLoading: true, error: null };

export const newsItemReducer: (state: NewsItemState | undefined, action: UnknownAction) => NewsItemState =
  composeReducer<NewsItemState>(NEWS_ITEM_NAMESPACE, {}, initialState);

declare module '@/components/store/types' {
  interface RootState {
    newsItem: NewsItemState;
  }
}
