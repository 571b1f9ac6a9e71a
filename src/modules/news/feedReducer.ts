import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isSessionChange } from '@/components/session/events';

import { likeAnswerOf, newsRecordsOf, withLike } from './records';
import { initialState, type NewsSectionState } from './feedInitialState';

export { initialState, type NewsSectionState } from './feedInitialState';

/** An answer to an older load than the latest one started. */
function isOutrun(state: NewsSectionState, seq: unknown): boolean {
  return typeof seq === 'number' && seq !== state.loadSeq;
}

export const newsSectionSlice = createSlice({
  name: 'newsSection',
  initialState,
  reducers: {
    loadStarted(state) {
      state.isLoading = true;
      state.loadSeq += 1;
    },
    // A load's answer carries its `seq`; the list sent after a comment carries none and is laid
    // over whatever load is under way, which it leaves running.
    loadNewsSuccess(state, action: PayloadAction<{ newsList?: unknown; newsPage?: unknown; seq?: number }>) {
      const payload = action.payload ?? {};
      if (isOutrun(state, payload.seq)) return;
      if (typeof payload.newsPage === 'number') state.newsPage = payload.newsPage;
      state.newsList = newsRecordsOf(payload.newsList);
      if (payload.seq === undefined) return;
      state.isLoading = false;
      state.loadError = null;
    },
    loadNewsFailed: {
      reducer(state, action: PayloadAction<{ seq?: number }, string, never, string>) {
        if (isOutrun(state, action.payload?.seq)) return;
        state.isLoading = false;
        state.loadError = action.error;
      },
      /** `error`: the failure's text; `seq`: the load it ends. */
      prepare: (error: string, seq?: number) => ({ payload: { seq }, error }),
    },
    likeNews(state, action: PayloadAction<unknown>) {
      const like = likeAnswerOf(action.payload);
      if (!like) return;
      const newsList = state.newsList.map((record) => withLike(record, like));
      if (newsList.some((record, i) => record !== state.newsList[i])) state.newsList = newsList;
    },
    resetState: () => initialState,
  },
  extraReducers: (builder) => {
    builder.addMatcher(isSessionChange, () => initialState);
  },
});

export const newsSectionReducer = newsSectionSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    newsSection: NewsSectionState;
  }
}
