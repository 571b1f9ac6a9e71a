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

export const selectNewsItem = (state: RootState) => state.newsItem;
export const selectNewsComments = (state: RootState) => checkedCommentList(state.newsItem.comments);
export const selectCommentError = (state: RootState) => state.newsItem.commentError;
