import type { NewsItemState } from './itemReducer';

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
