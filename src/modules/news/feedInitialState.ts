import type { NewsRecord } from './records';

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
