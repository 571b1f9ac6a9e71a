import { failureText } from '@/api/failures';
import { idsEqualAsText, isRecordId } from '@/api/records';
import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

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
      return assign(state, { isLoading: true, error: null, newsId: isRecordId(newsId) ? newsId : null });
    },
    loadSuccess(state, action: PayloadAction<{ data?: unknown; comments?: unknown }>) {
      const { data, comments } = action.payload ?? {};
      if (!isNewsRecord(data) || isAboutAnother(state, data.id)) return state;
      return assign(state, { isLoading: false, data, comments: commentsOf(comments), error: null });
    },
    loadFailed: {
      reducer(state, action: PayloadAction<{ newsId?: unknown }, string, never, string>) {
        if (isAboutAnother(state, action.payload?.newsId)) return state;
        return assign(state, { isLoading: false, error: failureText(action.error) });
      },
      /** `error`: the failure's text; `newsId`: the item it was about. */
      prepare: (error: string, newsId: unknown) => ({ payload: { newsId }, error }),
    },
    sendCommentFailed: {
      reducer: (state, action: PayloadAction<undefined, string, never, string>) =>
        assign(state, { commentError: failureText(action.error) }),
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    dismissCommentError: (state) => assign(state, { commentError: null }),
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
