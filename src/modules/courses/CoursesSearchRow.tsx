/*
 * Draws the top row of the courses screen without keeping any state: the search text comes in as a
 * prop, and edits go out through the callback, so the field shows a new text once the parent
 * passes it back. The unviewed count drives both the badge and the bell's spoken label, and at
 * zero both fall back to the plain bell.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { SearchHeader } from '@/components/SearchHeader';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';

export interface CoursesSearchRowProps {
  /** The page's search text. */
  findText: string;
  findCourses: (text: string) => void;
  onNotificationsPress: () => void;
  /** Unviewed notifications, shown on the bell. */
  notificationsCount: number;
}

/** The search header and, at its right, the bell that opens the notifications. */
export function CoursesSearchRow({
  findText,
  findCourses,
  onNotificationsPress,
  notificationsCount,
}: CoursesSearchRowProps) {
  const t = useStrings();
  // Shortened above 99, so that 99 stays 99 and 100 becomes "99+". The badge and the spoken label
  // share this value and cannot disagree.
  const count = notificationsCount > 99 ? '99+' : notificationsCount;
  return (
    <View style={styles.searchRow}>
      <SearchHeader style={styles.search} textValue={findText} onChangeText={findCourses} />
      <Pressable
        onPress={onNotificationsPress}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={
          notificationsCount > 0 ? `${t('navigator.notifications')}, ${count}` : t('navigator.notifications')
        }
        style={styles.bell}
        testID="courses-bell"
      >
        <GradientText>
          <Feather name="bell" size={22} />
        </GradientText>
        {notificationsCount > 0 ? (
          <View style={styles.badge} testID="courses-bell-count">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going never moves the bell. Its width is
 * only a minimum, which lets "99+" stretch it sideways.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: paddings.usual },
  search: { flex: 1 },
  // At least 44 points square, as every touch target.
  bell: { minWidth: 44, minHeight: 44, marginLeft: paddings.tiny, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -8,
    minWidth: textSize(18),
    minHeight: textSize(18),
    paddingHorizontal: 4,
    borderRadius: textSize(9),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: textSize(10), fontFamily: fonts.bold },
});
