import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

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
    loadStarted: (state) => assign(state, { isLoading: true, loadSeq: state.loadSeq + 1 }),
    // A load's answer carries its `seq`; the list sent after a comment carries none and is laid
    // over whatever load is under way, which it leaves running.
    loadNewsSuccess(state, action: PayloadAction<{ newsList?: unknown; newsPage?: unknown; seq?: number }>) {
      const payload = action.payload ?? {};
      if (isOutrun(state, payload.seq)) return state;
      return assign(state, {
        ...(typeof payload.newsPage === 'number' ? { newsPage: payload.newsPage } : {}),
        newsList: newsRecordsOf(payload.newsList),
        ...(payload.seq === undefined ? {} : { isLoading: false, loadError: null }),
      });
    },
    loadNewsFailed: {
      reducer(state, action: PayloadAction<{ seq?: number }, string, never, string>) {
        if (isOutrun(state, action.payload?.seq)) return state;
        return assign(state, { isLoading: false, loadError: action.error });
      },
      /** `error`: the failure's text; `seq`: the load it ends. */
      prepare: (error: string, seq?: number) => ({ payload: { seq }, error }),
    },
    likeNews(state, action: PayloadAction<unknown>) {
      const like = likeAnswerOf(action.payload);
      if (!like) return state;
      const newsList = state.newsList.map((record) => withLike(record, like));
      return newsList.some((record, i) => record !== state.newsList[i]) ? assign(state, { newsList }) : state;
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
