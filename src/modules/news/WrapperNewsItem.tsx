import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RepliedComment } from '@/components/CommentInput';
import type { RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { useErrorAlert } from '@/components/useErrorAlert';
import { useDocumentTitle } from '@/components/navigation/documentTitle';
import { textOf } from '@/api/records';
import { strings } from '@/i18n';
import { videoOpened } from '@/modules/playerVideo';

import { loadNews } from './feedActions';
import { NewsItemView } from './NewsItemView';
import { dismissCommentError, likeNews, loadNewsItem, sendComment } from './itemActions';
import { itemScreenData } from './itemScreen';
import { courseRouteParams, newsBodyOf, type NewsCourse } from './records';
import {
  selectCommentError,
  selectListedNews,
  selectNewsComments,
  selectNewsItemState,
  selectNewsPage,
} from './selectors';

const NO_COMMENTS: never[] = [];

/**
 * The route "NewsItem": one news item with its comments, by its id. Until it has loaded, its
 * header shows the item's record in the feed, when the feed the device holds lists it.
 */
export function WrapperNewsItem({ navigation, route }: RootScreenProps<'NewsItem'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { newsId: routeId } = route.params;
  const newsItem = useSelector(selectNewsItemState);
  const listed = useSelector((state: RootState) => selectListedNews(state, routeId));
  const newsPage = useSelector(selectNewsPage);
  const comments = useSelector(selectNewsComments);
  const [repliedComment, setRepliedComment] = useState<RepliedComment | null>(null);
  // A comment that did not go through says so; its text stays in the input. The reason goes
  // with the screen, so that it is not told again when another item is opened.
  useErrorAlert(selectCommentError, dismissCommentError);
  useEffect(() => {
    lockPortrait();
    return () => void dispatch(dismissCommentError());
  }, [dispatch]);

  const screen = useMemo(() => itemScreenData(routeId, newsItem, listed), [routeId, newsItem, listed]);
  const { newsId, item } = screen;
  useDocumentTitle(navigation, textOf(item?.title) || strings('pageTitles.newsItem'));
  const body = useMemo(() => (item ? newsBodyOf(item) : null), [item]);

  const load = useCallback(() => {
    if (newsId !== null) void dispatch(loadNewsItem(newsId));
  }, [dispatch, newsId]);
  useEffect(load, [load]);

  // The header's arrow and the floating button reload the feed; the system's back only pops.
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
    void dispatch(loadNews(newsPage));
  }, [dispatch, navigation, newsPage]);

  const onCommentSend = useCallback(
    async (text: string, repliedCommentId: RepliedComment['id'] | null) => {
      if (newsId === null) return false;
      const accepted = await dispatch(sendComment(newsId, text, repliedCommentId));
      // A reply that failed stays a reply: the learner sends it again to the same comment.
      if (accepted) setRepliedComment(null);
      return accepted;
    },
    [dispatch, newsId],
  );

  const onLike = useCallback(() => {
    if (newsId !== null) void dispatch(likeNews(newsId));
  }, [dispatch, newsId]);

  const onVideoClicked = useCallback(
    (url: string) => {
      // A news video is no course element: its end finishes nothing.
      if (url !== '') dispatch(videoOpened(url));
    },
    [dispatch],
  );

  const title = screen.header.title;
  const onPdfClicked = useCallback(
    (file: string) => {
      if (file !== '') {
        navigation.navigate('CourseItem', { document: { type: 'pdf', file, name: body?.pdfFileName || title } });
      }
    },
    [navigation, body, title],
  );
  const onYouTubeClicked = useCallback(
    (code: string) => {
      if (code !== '') navigation.navigate('CourseItem', { document: { type: 'youtube', file: code, name: title } });
    },
    [navigation, title],
  );
  const navigateToCourse = useCallback(
    (course: NewsCourse) => {
      const params = courseRouteParams(course);
      if (params) navigation.navigate('Course', params);
    },
    [navigation],
  );

  return (
    <NewsItemView
      screen={screen}
      body={body}
      comments={item ? comments : NO_COMMENTS}
      repliedComment={repliedComment}
      setRepliedComment={setRepliedComment}
      onBack={onBack}
      likeNews={onLike}
      onRetry={load}
      onCommentSend={onCommentSend}
      onVideoClicked={onVideoClicked}
      onPdfClicked={onPdfClicked}
      onYouTubeClicked={onYouTubeClicked}
      navigateToCourse={navigateToCourse}
    />
  );
}
