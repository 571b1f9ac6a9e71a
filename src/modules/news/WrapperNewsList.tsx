import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { HomeTabScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch } from '@/components/store/types';

import { findByTag, likeNews, loadNews } from './feedActions';
import { createNewsSearch, searchFeed } from './newsSearch';
import { NewsList } from './NewsList';
import { tagsOf, type NewsRecord, type NewsTag } from './records';
import { idsEqualAsText } from '@/api/records';
import { useDocumentTitle } from '@/components/navigation/documentTitle';
import { useStrings } from '@/i18n';
import { selectNewsIsLoading, selectNewsList, selectNewsLoadError } from './selectors';

/** The News tab: the feed with its search and tag filter. */
export function WrapperNewsList({ navigation, route }: HomeTabScreenProps<'News'>) {
  const dispatch = useDispatch<AppDispatch>();
  const newsList = useSelector(selectNewsList);
  const isLoading = useSelector(selectNewsIsLoading);
  const loadError = useSelector(selectNewsLoadError);

  const [findTextValue, setFindTextValue] = useState('');
  // The tag of the address ("/news?tag=3") filters the feed from the start; its name comes with
  // the news that carry it.
  const [openingTag] = useState(() => route.params?.tag);
  const [activeTag, setActiveTag] = useState<NewsTag | null>(() =>
    openingTag === undefined ? null : { id: openingTag, name: '' },
  );
  const [isFirstLoading, setIsFirstLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const search = useMemo(() => createNewsSearch(dispatch), [dispatch]);
  useEffect(() => () => search.cancel(), [search]);

  // What the list shows now, for the handlers that repeat it: kept in a ref so that the
  // handlers the cards hold stay the same and the cards are not drawn again.
  const query = useRef({ text: '', tag: null as NewsTag | null });
  useEffect(() => {
    query.current = { text: findTextValue, tag: activeTag };
  }, [findTextValue, activeTag]);

  useEffect(() => {
    lockPortrait();
    void dispatch(openingTag === undefined ? loadNews(1) : findByTag(1, openingTag));
  }, [dispatch, openingTag]);

  const tagId = activeTag?.id;
  const tagName = useMemo(() => {
    if (!activeTag || activeTag.name !== '') return activeTag?.name ?? '';
    const named = newsList.flatMap((record) => tagsOf(record.tags)).find((tag) => idsEqualAsText(tag.id, activeTag.id));
    return named?.name ?? String(activeTag.id);
  }, [activeTag, newsList]);

  const t = useStrings();
  useDocumentTitle(
    navigation,
    tagId === undefined ? t('navigator.news') : t('pageTitles.tag', { page: t('navigator.news'), tag: tagName }),
  );

  // The tag shown is the address's: a reload shows the same news.
  useEffect(() => {
    navigation.setParams({ tag: tagId });
  }, [navigation, tagId]);

  // The first render comes before the first load has started: only a load seen running can end.
  const sawLoading = useRef(false);
  useEffect(() => {
    if (isLoading) {
      sawLoading.current = true;
      return;
    }
    if (!sawLoading.current) return;
    setIsFirstLoading(false);
    setIsRefreshing(false);
  }, [isLoading, newsList, loadError]);

  const onChangeText = useCallback(
    (text: string) => {
      setFindTextValue(text);
      setActiveTag(null);
      search.search(text);
    },
    [search],
  );

  const onTagPress = useCallback(
    (tag: NewsTag) => {
      search.cancel();
      setActiveTag(tag);
      void dispatch(findByTag(1, tag.id));
    },
    [dispatch, search],
  );

  // Clearing the tag shows what the search field asks for: the whole feed when it is empty.
  const onTagClear = useCallback(() => {
    setActiveTag(null);
    void dispatch(searchFeed(query.current.text));
  }, [dispatch]);

  // A refresh repeats what the list shows (the tag, the search or the feed), so that a failed
  // search is retried rather than replaced by the whole feed under a search text.
  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    search.cancel();
    const { text, tag } = query.current;
    void dispatch(tag ? findByTag(1, tag.id) : searchFeed(text));
  }, [dispatch, search]);

  const onOpen = useCallback(
    (record: NewsRecord) => {
      navigation.navigate('NewsItem', { newsId: record.id });
      const { text, tag } = query.current;
      search.cancel();
      setActiveTag(null);
      setFindTextValue('');
      // The search line is cleared, so the list behind the item goes back to the whole feed.
      if (tag || text.trim() !== '') void dispatch(loadNews(1));
    },
    [dispatch, navigation, search],
  );

  const onLike = useCallback((record: NewsRecord) => void dispatch(likeNews(record.id)), [dispatch]);

  return (
    <NewsList
      newsList={newsList}
      findTextValue={findTextValue}
      activeTag={tagName}
      isFirstLoading={isFirstLoading}
      isRefreshing={isRefreshing}
      isLoading={isLoading}
      loadError={loadError}
      onChangeText={onChangeText}
      onRefresh={onRefresh}
      onTagClear={onTagClear}
      onOpen={onOpen}
      onLike={onLike}
      onTagPress={onTagPress}
    />
  );
}
