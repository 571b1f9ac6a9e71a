/*
 * Draws the notifications screen purely from its props: the wrapper owns loading, navigation and
 * dispatching, and this code reports presses back through callbacks. The title stays in place
 * while the area below switches between a loader and a list, which shows its own empty state when
 * there are no records. Window width decides the card width, which each card receives as a number.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { pullToRefresh } from '@/components/pullToRefresh';
import { GradientText } from '@/components/GradientText';
import { Loading } from '@/components/Loading';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';

import { NotificationCard } from './NotificationCard';
import type { NotificationRecord } from './records';

export interface NotificationsViewProps {
  notifications: NotificationRecord[];
  /**
   * Replaces the whole list with the loader, so the wrapper sets it only while there are no
   * records to show.
   */
  isFirstLoading: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  onPress: (item: NotificationRecord) => void;
  onBack: () => void;
  onNewsLinkPress: (newsId: string) => void;
  onCourseLinkPress: (courseId: string) => void;
}

/**
 * List keys must be strings, while record ids may be numbers.
 */
const keyOf = (item: NotificationRecord) => String(item.id);

/** On a wide screen the cards keep a readable line length, centred. */
const MAX_CONTENT_WIDTH = 720;

function EmptyList() {
  const t = useStrings();
  return (
    <View style={styles.empty}>
      <GradientText>
        <Feather name="zap" size={40} />
      </GradientText>
      <GradientText style={styles.emptyText}>{t('notifications.emptyText')}</GradientText>
      <GradientText style={[styles.emptyText, styles.emptyHint]}>{t('notifications.emptyHint')}</GradientText>
    </View>
  );
}

/** The notifications screen: the title, then the cards or the empty state. */
export function NotificationsView(props: NotificationsViewProps) {
  const t = useStrings();
  const { notifications, isFirstLoading, isRefreshing, onRefresh, onPress, onBack } = props;
  const { onNewsLinkPress, onCourseLinkPress } = props;
  const { width } = useWindowDimensions();
  // The cap applies before the side paddings come off: a 1000-wide window gives 720 less two
  // paddings, a 400-wide one gives 400 less two. It follows rotation and resizing.
  const cardWidth = Math.min(width, MAX_CONTENT_WIDTH) - 2 * paddings.usual;

  // Keeps its identity until the width or a handler changes. Handlers recreated on every parent
  // render would defeat this and make the list render its rows again.
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => (
      <NotificationCard
        item={item}
        width={cardWidth}
        onPress={onPress}
        onNewsLinkPress={onNewsLinkPress}
        onCourseLinkPress={onCourseLinkPress}
      />
    ),
    [cardWidth, onPress, onNewsLinkPress, onCourseLinkPress],
  );

  return (
    <View style={styles.screen} testID="notifications-screen">
      <ScreenTitle title={t('notifications.title')} onBack={onBack} />
      {isFirstLoading ? (
        <Loading />
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={EmptyList}
          contentContainerStyle={notifications.length === 0 ? styles.emptyContent : styles.content}
          refreshControl={pullToRefresh(isRefreshing, onRefresh)}
          initialNumToRender={8}
          windowSize={7}
          testID="notifications-list"
        />
      )}
    </View>
  );
}

/**
 * The cap in content must match the one used for cardWidth, or cards and column disagree. In the
 * empty state flexGrow stretches the content container to the list's height, which gives empty
 * room to centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: paddings.more, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: paddings.doubleusual },
  emptyText: { marginTop: paddings.more, fontFamily: fonts.regular, fontSize: textSize(16), textAlign: 'center' },
  emptyHint: { fontFamily: fonts.bold },
});
