import { idsEqualAsText } from '@/api/records';
import type { RootState } from '@/components/store/types';

import { commentsOf, isNewsRecord, type CommentRecord, type NewsRecord } from './records';

// The feed comes back from saved state, where only its being a list was checked: records that
// lost their id are left out before a row reads them. Kept per list, so the rows stay memoised.
const checkedLists = new WeakMap<readonly unknown[], NewsRecord[]>();
function checkedList(list: readonly unknown[]): NewsRecord[] {
  let checked = checkedLists.get(list);
  if (!checked) {
    checked = list.every(isNewsRecord) ? (list as NewsRecord[]) : list.filter(isNewsRecord);
    checkedLists.set(list, checked);
  }
  return checked;
}

export const selectNewsList = (state: RootState) => checkedList(state.newsSection.newsList);
export const selectNewsPage = (state: RootState) => state.newsSection.newsPage;
export const selectNewsIsLoading = (state: RootState) => state.newsSection.isLoading;
export const selectNewsLoadError = (state: RootState) => state.newsSection.loadError;

// Comments are read at the door of the slice; these are read again for the same reason.
const checkedComments = new WeakMap<readonly unknown[], CommentRecord[]>();
function checkedCommentList(list: readonly unknown[]): CommentRecord[] {
  let checked = checkedComments.get(list);
  if (!checked) {
    checked = commentsOf(list);
    checkedComments.set(list, checked);
  }
  return checked;
}

/** The one-item slice: the item last loaded, its comments and how its load went. */
export const selectNewsItemState = (state: RootState) => state.newsItem;

/** An item's record in the feed the device holds, if the feed lists it. */
export const selectListedNews = (state: RootState, newsId: unknown): NewsRecord | undefined =>
  selectNewsList(state).find((record) => idsEqualAsText(record.id, newsId));

/** One news item by its id: as last loaded, when it is the item held, else its record in the feed. */
export function selectNewsItem(state: RootState, newsId: unknown): NewsRecord | undefined {
  const held = state.newsItem.data;
  return isNewsRecord(held) && idsEqualAsText(held.id, newsId) ? held : selectListedNews(state, newsId);
}
export const selectNewsComments = (state: RootState) => checkedCommentList(state.newsItem.comments);
export const selectCommentError = (state: RootState) => state.newsItem.commentError;
