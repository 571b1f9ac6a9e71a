import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer, type AnyAction } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import { failureText } from '@/api/failures';

import { likeAnswerOf, newsRecordsOf, withLike, type NewsRecord } from './records';
import { initialState } from './feedInitialState';

export interface NewsSectionState {
  newsList: NewsRecord[];
  newsPage: number;
  isLoading: boolean;
  /**
   * Why the list on screen is not the answer to the last request: its load, search or tag search
   * failed. The list shown before stays, and the screen says so until the next load lands.
   */
  loadError: string | null;
  /** Counts the loads started; an answer to any but the latest is dropped (the newer wins). */
  loadSeq: number;
}

export const newsFeedTypes = createTypes('newsSection', [
  'loadStarted',
  'loadNewsSuccess',
  'loadNewsFailed',
  'likeNews',
  'resetState',
] as const);

export { initialState };

const payloadOf = (action: AnyAction): Record<string, unknown> => (action.payload ?? {}) as Record<string, unknown>;

/** An answer to an older load than the latest one started. */
function isOutrun(state: NewsSectionState, seq: unknown): boolean {
  return typeof seq === 'number' && seq !== state.loadSeq;
}

export const newsSectionReducer: (state: NewsSectionState | undefined, action: UnknownAction) => NewsSectionState =
  composeReducer<NewsSectionState>(
    'newsSection',
    {
      loadStarted: (state) => assign(state, { isLoading: true, loadSeq: state.loadSeq + 1 }),
      // A load's answer carries its `seq`; the list sent after a comment carries none and is laid
      // over whatever load is under way, which it leaves running.
      loadNewsSuccess: (state, action) => {
        const payload = payloadOf(action);
        if (isOutrun(state, payload.seq)) return state;
        const page = typeof payload.newsPage === 'number' ? payload.newsPage : state.newsPage;
        const newsList = newsRecordsOf(payload.newsList);
        if (payload.seq === undefined) return assign(state, { newsList, newsPage: page });
        return assign(state, { isLoading: false, newsList, newsPage: page, loadError: null });
      },
      loadNewsFailed: (state, action) => {
        if (isOutrun(state, payloadOf(action).seq)) return state;
        return assign(state, { isLoading: false, loadError: failureText(action.error) });
      },
      likeNews: (state, action) => {
        const like = likeAnswerOf(action.payload);
        if (!like) return state;
        const newsList = state.newsList.map((record) => withLike(record, like));
        return newsList.some((record, i) => record !== state.newsList[i]) ? assign(state, { newsList }) : state;
      },
      resetState: () => initialState,
    },
    initialState,
  );

declare module '@/components/store/types' {
  interface RootState {
    newsSection: NewsSectionState;
  }
}
