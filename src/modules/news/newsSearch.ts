import type { AppDispatch, AppThunk } from '@/components/store/types';
import { createTrailingDebounce } from '@/components/trailingDebounce';

import { findNews, loadNews } from './feedActions';

/** The wait after the last keystroke before the feed is searched. */
export const NEWS_SEARCH_DEBOUNCE_MS = 400;

/**
 * The load a search text asks for: the whole feed for a text that is empty (or only blanks),
 * else a search for the text, URL-encoded as one path segment ("a/b" must not become two).
 */
export function searchFeed(text: string): AppThunk<Promise<void>> {
  return text.trim() === '' ? loadNews(1) : findNews(1, encodeURIComponent(text));
}

export interface NewsSearch {
  /** Searches for the last text of a burst of changes, once the wait has passed. */
  search(text: string): void;
  /** Drops a search that still waits (a tag was tapped, the screen was left). */
  cancel(): void;
}

export function createNewsSearch(dispatch: AppDispatch, waitMs = NEWS_SEARCH_DEBOUNCE_MS): NewsSearch {
  const debounce = createTrailingDebounce(waitMs);
  return {
    search(text) {
      void debounce.run(() => dispatch(searchFeed(text)));
    },
    cancel: () => debounce.cancel(),
  };
}
