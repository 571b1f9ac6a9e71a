/*
 * Draws the profile screen from props alone: a loading indicator at first, then a scrolling page
 * with a gradient header, the statistics and the menu. The user record passes through the helpers
 * in records, which give the name, the contact line and the figures as text. Presses and the pull
 * to refresh go back to the parent through callbacks. The statistics and the menu are built by
 * plain functions called during the view's render, not mounted as components of their own.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_CALENDAR_AVAILABLE } from '@/api/config';
import type { ServerRecord } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { GradientText } from '@/components/GradientText';
import { Loading } from '@/components/Loading';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize, useTextLength } from '@/components/theme';
import { strings, useStrings } from '@/i18n';

import { contactLine, nameLine, statisticFigures, type StatisticFigures } from './records';

/**
 * The optional callbacks also decide what is drawn: without onAvatarPress there is no camera
 * button, and without onCalendarPress no calendar item.
 */
export interface ProfileViewProps {
  user: ServerRecord;
  /** The picture shown: the record's, or one just picked. */
  avatar: string;
  /**
   * Replaces the whole screen with the loading indicator, unlike isRefreshing, which keeps the
   * content and only shows the pull-to-refresh spinner.
   */
  isFirstLoading: boolean;
  isRefreshing: boolean;
  refreshProfile: () => void;
  logout: () => void;
  onSettingsPress: () => void;
  /** Given only where there is a calendar to open. */
  onCalendarPress?: () => void;
  /** Given only where the picture may be changed. */
  onAvatarPress?: () => void;
}

/** On a wide screen the statistics and the menu keep a readable width, centred. */
const MAX_CONTENT_WIDTH = 720;

/** A size at which the figure fits its column on one line. */
function figureSize(text: string): number {
  // The steps go by the number of characters: "66%" has 3 and gets 34, "100%" has 4 and gets 26,
  // and anything over 5 gets 20.
  if (text.length <= 3) return textSize(34);
  if (text.length <= 5) return textSize(26);
  return textSize(20);
}

/** Three figures a row while each has this room for its text at the reader's text size. */
const FIGURE_LEAST_WIDTH = 104;

function Figure({ value, label }: { value: string; label: string }) {
  // This minimum works with the 30% basis in the styles. Three columns take 90% of the row and
  // grow to fill it, but once three minimum widths no longer fit, the last figure wraps. At an
  // unscaled 104 that happens below 312 points.
  const leastWidth = useTextLength(FIGURE_LEAST_WIDTH);
  return (
    <View style={[styles.figure, { minWidth: leastWidth }]}>
      <GradientText style={[styles.figureValue, { fontSize: figureSize(value) }]}>{value}</GradientText>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Null means the record has no statistics to show, and the whole block is left out, its bottom
 * line included.
 */
export function renderStatistics(figures: StatisticFigures | null) {
  if (!figures) return null;
  return (
    <View style={styles.statistics} testID="profile-statistics">
      <Figure value={figures.courses} label={strings('profile.coursesNum')} />
      <Figure value={figures.activeTests} label={strings('profile.activeTestNum')} />
      <Figure value={figures.progress} label={strings('profile.successRate')} />
    </View>
  );
}

/**
 * Each value serves twice, as the Feather glyph's name and as the end of the item's testID, so
 * "log-out" gives "profile-log-out". Renaming one changes both.
 */
type MenuIcon = 'calendar' | 'settings' | 'log-out';

/**
 * memo compares the props shallowly, so an item is skipped on a refresh only while the parent
 * passes the same onPress function. A label in a new language is a different string and does
 * render again.
 */
const MenuItem = memo(function MenuItem({
  icon,
  label,
  onPress,
}: {
  icon: MenuIcon;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item} testID={`profile-${icon}`}>
      <GradientText>
        <Feather name={icon} size={20} />
      </GradientText>
      <Text style={styles.itemText}>{label}</Text>
      <Feather name="chevron-right" size={20} color={colors.grayControl} />
    </Pressable>
  );
});

/**
 * The calendar item needs both the build's flag and a callback; settings and exit are shown in
 * every case. The labels are looked up on each call, so they are as fresh as the view's last
 * render.
 */
export function renderMenu({ logout, onSettingsPress, onCalendarPress }: ProfileViewProps) {
  return (
    <View style={styles.menu}>
      {IS_CALENDAR_AVAILABLE && onCalendarPress ? (
        <MenuItem icon="calendar" label={strings('profile.items.calendar')} onPress={onCalendarPress} />
      ) : null}
      <MenuItem icon="settings" label={strings('profile.items.settings')} onPress={onSettingsPress} />
      <MenuItem icon="log-out" label={strings('profile.items.exit')} onPress={logout} />
    </View>
  );
}

/** The signed-in user: the gradient header, the learning statistics and the menu. */
export function ProfileView(props: ProfileViewProps) {
  // All the hooks run before the early return for loading. Moving one below it would change the
  // number of hooks between renders, which React does not allow.
  const t = useStrings();
  const { user, avatar, isFirstLoading, isRefreshing, refreshProfile, onAvatarPress } = props;
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  if (isFirstLoading) return <Loading />;

  // An empty contact line leaves out its Text, and so its top margin too.
  const contact = contactLine(user);
  // The header runs up under the status bar: the top inset is added to its padding, and the
  // refresh spinner is moved down by the same inset. The spinner takes its colour from tintColor
  // on iOS and from colors on Android.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refreshProfile}
            tintColor={colors.white}
            colors={[colors.primary]}
            progressViewOffset={insets.top}
          />
        }
      >
        <LinearGradient
          colors={[colors.secondary, colors.primaryShade]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.header, { paddingTop: insets.top + paddings.big }]}
        >
          <Text ref={titleRef} style={styles.name} numberOfLines={2} accessibilityRole="header" aria-level={1}>
            {nameLine(user)}
          </Text>
          <View style={styles.ring}>
            <Avatar
              image={avatar}
              style={styles.avatar}
              accessibilityLabel={t('profile.avatar.photo')}
              testID="profile-avatar"
            />
            {onAvatarPress ? (
              <Pressable
                onPress={onAvatarPress}
                style={styles.camera}
                accessibilityRole="button"
                accessibilityLabel={t('profile.avatar.change')}
              >
                <Feather name="camera" size={18} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
          {contact ? <Text style={styles.contact}>{contact}</Text> : null}
        </LinearGradient>
        <View style={styles.content}>
          {renderStatistics(statisticFigures(user))}
          {renderMenu(props)}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some of these sizes depend on each other. The avatar's 120 and the ring's padding of 4 on each
 * side make 128, so the ring's radius of 64 gives a full circle; a new avatar size needs both
 * radii changed. The camera button is placed absolutely against the ring's lower right corner and
 * takes no room in the layout. In a menu item the text's flex of 1 pushes the chevron to the far
 * end, and its minWidth of 0 lets a long label shrink instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  header: {
    alignItems: 'center',
    paddingHorizontal: paddings.big,
    paddingBottom: 28,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  name: { fontFamily: fonts.bold, fontSize: textSize(22), color: colors.white, textAlign: 'center' },
  ring: { marginTop: 18, padding: 4, borderRadius: 64, backgroundColor: colors.white },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
    borderWidth: 2,
    borderColor: colors.white,
  },
  contact: {
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.white,
    textAlign: 'center',
    marginTop: 14,
  },
  content: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: paddings.big,
    paddingTop: paddings.little,
  },
  // Three figures a row while each has room for its text, fewer at a large text size.
  statistics: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: paddings.usual,
    marginTop: paddings.more,
    paddingVertical: paddings.usual,
    borderBottomWidth: 1,
    borderColor: colors.grayLine,
  },
  figure: { flexGrow: 1, flexBasis: '30%', alignItems: 'center', paddingHorizontal: paddings.tiny },
  figureValue: { fontFamily: fonts.bold },
  figureLabel: {
    marginTop: paddings.tiny,
    fontFamily: fonts.regular,
    fontSize: textSize(13),
    color: colors.grayText,
    textAlign: 'center',
  },
  menu: { marginTop: paddings.little },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: paddings.usual,
    borderBottomWidth: 1,
    borderColor: colors.grayLine,
  },
  itemText: {
    flex: 1,
    minWidth: 0,
    marginLeft: paddings.usual,
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    color: colors.black,
  },
});
