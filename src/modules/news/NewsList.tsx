/*
 * Shows the news feed purely from props: the search line, title and active tag stay fixed at the
 * top, and the cards scroll beneath them. Text changes, tag clearing, refreshes and card presses
 * go straight up to the parent, which sends back a new list and new flags. Those flags choose
 * between a full-screen loading sign, a small one above the cards, a failure notice and an empty
 * notice. A load that fails or is still running keeps whatever cards are already there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pullToRefresh } from '@/components/pullToRefresh';
import { FailureNotice } from '@/components/FailureNotice';
import { GradientText } from '@/components/GradientText';
import { EmptyNotice } from '@/components/EmptyNotice';
import { Loading } from '@/components/Loading';
import { SearchHeader } from '@/components/SearchHeader';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, rem, textSize, touchRow } from '@/components/theme';
import { useStrings } from '@/i18n';

import { NewsCard, type NewsCardHandlers } from './NewsCard';
import type { NewsRecord } from './records';

/**
 * The card handlers `onOpen`, `onLike` and `onTagPress` come in through `NewsCardHandlers` and are
 * passed to the cards as they are.
 */
export interface NewsListProps extends NewsCardHandlers {
  newsList: NewsRecord[];
  findTextValue: string;
  /**
   * Tag text without its leading #, which is added when it is drawn. An empty string means no tag
   * and hides the whole tag line.
   */
  activeTag: string;
  /**
   * Replaces the screen with the loading sign only together with an empty list: with three saved
   * records the feed is drawn at once.
   */
  isFirstLoading: boolean;
  /**
   * Set while a pull-to-refresh runs. It also silences the small loading sign, so a refresh does
   * not show two indicators.
   */
  isRefreshing: boolean;
  /** A load, search or tag search is under way. */
  isLoading: boolean;
  /**
   * Null means no failure. The same value hides the empty notice, so the two messages do not
   * appear together.
   */
  loadError: string | null;
  onChangeText: (text: string) => void;
  onRefresh: () => void;
  onTagClear: () => void;
}

/** Cards are drawn a few screens at a time, and again only when their own record changes. */
const LIST_WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 7 } as const;

/** The feed stays a phone's width on a desktop browser. */
const MAX_CONTENT_WIDTH = 720;

/**
 * The prefix and the text form give each record a string key that follows it when the order
 * changes, so a card keeps its state.
 */
const keyOf = (record: NewsRecord) => `news_${String(record.id)}`;

/**
 * Tells a search or tag without results apart from a feed that has no news at all.
 */
function EmptyFeed({ isFiltered }: { isFiltered: boolean }) {
  const t = useStrings();
  return (
    <EmptyNotice text={t(isFiltered ? 'news.noMatch' : 'news.empty')} icon="bubble" iconSize={72} testID="news-empty" />
  );
}

/** The News tab: search, the active tag, the feed with pull-to-refresh. */
export function NewsList(props: NewsListProps) {
  const t = useStrings();
  const {
    newsList,
    findTextValue,
    activeTag,
    isFirstLoading,
    isRefreshing,
    isLoading,
    loadError,
    onChangeText,
    onRefresh,
    onTagClear,
    onOpen,
    onLike,
    onTagPress,
  } = props;
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  // Either filter is enough: an empty search field with a tag set still counts. It picks the
  // wording of both the failure and the empty notice, so a failed search is not reported as a
  // failed feed.
  const isFiltered = findTextValue !== '' || activeTag !== '';

  // Its identity depends on the three handlers, so the parent must keep them stable; a fresh
  // function on each render would make the list draw its cards again.
  const renderItem = useCallback<ListRenderItem<NewsRecord>>(
    ({ item }) => <NewsCard record={item} onOpen={onOpen} onLike={onLike} onTagPress={onTagPress} />,
    [onOpen, onLike, onTagPress],
  );

  // Made before the early return because both screens use it. Only one of them is mounted at a
  // time, so `titleRef` points at a single heading.
  const title = (
    <View style={styles.titleRow}>
      <GradientText>
        <Ionicons name="newspaper-outline" size={24} />
      </GradientText>
      <GradientText style={styles.title} headingLevel={1} textRef={titleRef}>
        {t('navigator.news')}
      </GradientText>
    </View>
  );

  // With a feed saved from the last visit there is something to show while the first load runs.
  if (isFirstLoading && newsList.length === 0) {
    // The search line is left out here, so a search cannot be typed before the first load has
    // ended or a list has arrived.
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="news-screen">
        <View style={styles.column}>{title}</View>
        <Loading testID="news-loading" />
      </View>
    );
  }

  // The search line sits outside the list, not in its header, so it does not scroll away with the
  // cards. Retrying from the failure notice calls the same `onRefresh` as the pull gesture.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="news-screen">
      <View style={styles.column}>
        <SearchHeader textValue={findTextValue} onChangeText={onChangeText} />
        {title}
        {activeTag !== '' ? (
          <View style={styles.tagLine}>
            <Text style={styles.activeTag} numberOfLines={1}>
              #{activeTag}
            </Text>
            <Pressable onPress={onTagClear} style={styles.clearTarget} accessibilityRole="link" testID="news-tag-clear">
              <Text style={styles.clear}>{t('common.clear')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <FlatList
        data={newsList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={pullToRefresh(isRefreshing, onRefresh)}
        ListHeaderComponent={
          <>
            {/* A search or a tag is on its way: the list shown stays until its answer lands. */}
            {isLoading && !isRefreshing ? (
              <Loading noFlex1 size={28} style={styles.searching} testID="news-searching" />
            ) : null}
            {loadError ? (
              <FailureNotice
                what={t(isFiltered ? 'failures.what.search' : 'failures.what.news')}
                failure={loadError}
                hasEntries={newsList.length > 0}
                onRetry={onRefresh}
                testID="news-failure"
              />
            ) : null}
          </>
        }
        // A failed load must not pass for an empty feed, nor a load under way: the header says so.
        ListEmptyComponent={loadError || isLoading ? null : <EmptyFeed isFiltered={isFiltered} />}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        testID="news-list"
        {...LIST_WINDOW}
      />
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the list's height when there are few or no cards, which gives
 * the empty notice the full area and keeps the pull gesture reachable there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.little,
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.tiny,
    paddingBottom: paddings.little,
  },
  title: { fontFamily: fonts.bold, fontSize: rem(1.5) },
  tagLine: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.less,
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.little,
  },
  activeTag: { flexShrink: 1, fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black },
  // 44 high around its line, without moving the line.
  clearTarget: touchRow(20),
  clear: { fontFamily: fonts.regular, fontSize: textSize(15), color: colors.primaryDark },
  listContent: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    paddingTop: paddings.little,
    paddingBottom: paddings.doubleusual,
  },
  searching: { paddingBottom: paddings.little },
});
