import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { failureText } from '@/api/failures';
import { idsEqualAsText, isRecordId } from '@/api/records';
import { isSessionChange } from '@/components/session/events';

import { commentsOf, isNewsRecord } from './records';
import { initialState, type NewsItemState } from './itemInitialState';

export { initialState, type NewsItemState } from './itemInitialState';

/** An answer about another item than the one the screen now asks for. */
function isAboutAnother(state: NewsItemState, newsId: unknown): boolean {
  return state.newsId !== null && !idsEqualAsText(state.newsId, newsId);
}

// The one item's actions are named under "newsItemSection", not under the slice's store key.
export const newsItemSlice = createSlice({
  name: 'newsItemSection',
  reducerPath: 'newsItem',
  initialState,
  reducers: {
    loadStarted(state, action: PayloadAction<{ newsId?: unknown }>) {
      const newsId = action.payload?.newsId;
      state.isLoading = true;
      state.error = null;
      state.newsId = isRecordId(newsId) ? newsId : null;
    },
    loadSuccess(state, action: PayloadAction<{ data?: unknown; comments?: unknown }>) {
      const { data, comments } = action.payload ?? {};
      if (!isNewsRecord(data) || isAboutAnother(state, data.id)) return;
      state.isLoading = false;
      state.data = data;
      state.comments = commentsOf(comments);
      state.error = null;
    },
    loadFailed: {
      reducer(state, action: PayloadAction<{ newsId?: unknown }, string, never, string>) {
        if (isAboutAnother(state, action.payload?.newsId)) return;
        state.isLoading = false;
        state.error = failureText(action.error);
      },
      /** `error`: the failure's text; `newsId`: the item it was about. */
      prepare: (error: string, newsId: unknown) => ({ payload: { newsId }, error }),
    },
    sendCommentFailed: {
      reducer(state, action: PayloadAction<undefined, string, never, string>) {
        state.commentError = failureText(action.error);
      },
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    dismissCommentError(state) {
      state.commentError = null;
    },
  },
  extraReducers: (builder) => {
    // An item the learner opened, and the comment they could not send, are not the next one's.
    builder.addMatcher(isSessionChange, () => initialState);
  },
});

export const newsItemReducer = newsItemSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    newsItem: NewsItemState;
  }
}
