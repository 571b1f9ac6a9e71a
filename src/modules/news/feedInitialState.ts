import type { NewsSectionState } from './feedReducer';

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: NewsSectionState = {
  newsList: [],
  newsPage: -1,
  isLoading: false,
  loadError: null,
  loadSeq: 0,
};
