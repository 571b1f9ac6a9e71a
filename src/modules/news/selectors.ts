import type { RootState } from '@/components/store/types';

export const selectNewsList = (state: RootState) => state.newsSection.newsList;
export const selectNewsPage = (state: RootState) => state.newsSection.newsPage;
export const selectNewsIsLoading = (state: RootState) => state.newsSection.isLoading;
export const selectNewsLoadError = (state: RootState) => state.newsSection.loadError;

export const selectNewsItem = (state: RootState) => state.newsItem;
export const selectCommentError = (state: RootState) => state.newsItem.commentError;
