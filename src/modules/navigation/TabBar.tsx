/*
 * Draws the bar under the home tabs and turns presses on it into navigation. `TabBar` takes the
 * routes from the navigator's state, works out each one's label, focus and badge count, and hands
 * them to a `TabButton`. A press comes back with the route's name, is announced to the navigator's
 * listeners first, and only then changes the stored tab and the route. Notifications are read from
 * the store only when the counter is enabled in the config; otherwise every count is 0.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { IS_TAB_BAR_COUNTER_AVAILABLE } from '@/api/config';
import { setCurrentTab } from '@/components/app/appSlice';
import type { RootState } from '@/components/store/types';
import { colors, fonts, textSize } from '@/components/theme';
import type { ServerRecord } from '@/api/records';
import { lazyScreen } from '@/components/lazyScreen';
import { selectNotificationsList } from '@/modules/notifications';
import { useStrings } from '@/i18n';

// The mini player shows only once something plays; its code (and the checks of what it is handed)
// arrives after My learning's first screen, not with it.
const AudioPlayerView = lazyScreen(() => import('@/modules/player').then((m) => m.AudioPlayerView), {
  fallback: null,
  quiet: true,
  idle: true,
});

/**
 * The family decides which icon component draws the glyph, and `name` has to exist in that
 * family's set. It is a plain string here, so the compiler doesn't check it.
 */
export type TabIcon = { family: 'Feather' | 'Ionicons'; name: string };

/**
 * Keyed by the route names of the home navigator. A tab added there without an entry here still
 * works, but its button has no icon.
 */
const TAB_ICONS: Record<string, TabIcon> = {
  MyEducation: { family: 'Feather', name: 'grid' },
  News: { family: 'Ionicons', name: 'newspaper-outline' },
  Library: { family: 'Feather', name: 'archive' },
  Feedback: { family: 'Feather', name: 'message-circle' },
  Profile: { family: 'Feather', name: 'user' },
};

/**
 * One shared array, because `useSelector` compares results by reference: a new `[]` on each call
 * would look like a change and redraw the bar after every store update.
 */
const EMPTY: ServerRecord[] = [];

/** What the tab's label already says: out of the accessibility tree on every platform. */
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The badge count of a tab: unviewed notifications for a tab named "Notifications", else 0. */
export function getNotificationsCount(routeName: string, notifications: readonly { viewed?: unknown }[]): number {
  if (routeName !== 'Notifications') return 0;
  // An item without a `viewed` field counts as unviewed: `[{ viewed: true }, { viewed: false },
  // {}]` gives 2.
  return notifications.filter((item) => !item.viewed).length;
}

/**
 * The casts are needed because `TabIcon` holds the name as a plain string, while each icon
 * component accepts only the names in its own glyph map.
 */
function Glyph({ icon }: { icon: TabIcon }) {
  const props = { size: 26, color: colors.white } as const;
  return icon.family === 'Ionicons' ? (
    <Ionicons name={icon.name as keyof typeof Ionicons.glyphMap} {...props} />
  ) : (
    <Feather name={icon.name as keyof typeof Feather.glyphMap} {...props} />
  );
}

type ButtonProps = {
  routeName: string;
  label?: string;
  focused: boolean;
  count: number;
  bottom: number;
  onPress: (routeName: string) => void;
  onLongPress: (routeName: string) => void;
};

/**
 * The button has no visible text, and its icon and badge are hidden from assistive technology, so
 * the accessibility label must carry everything: the tab's name and, when there is something new,
 * the count.
 */
const TabButton = memo(function TabButton({
  routeName,
  label,
  focused,
  count,
  bottom,
  onPress,
  onLongPress,
}: ButtonProps) {
  const t = useStrings();
  // May be undefined for an unlisted route although the record's type doesn't say so, which is why
  // the glyph is drawn conditionally below.
  const icon = TAB_ICONS[routeName];
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={count > 0 ? t('navigator.tabWithNew', { label: label ?? '', count }) : label}
      accessibilityState={{ selected: focused }}
      // React Native Web reads the ARIA form of the state.
      aria-selected={focused}
      testID={`tab-${routeName}`}
      onPress={() => onPress(routeName)}
      onLongPress={() => onLongPress(routeName)}
      style={[styles.button, { paddingBottom: bottom }]}
    >
      <View style={[styles.iconBox, focused && styles.iconBoxFocused]} {...HIDDEN}>
        {icon ? <Glyph icon={icon} /> : null}
      </View>
      {IS_TAB_BAR_COUNTER_AVAILABLE && count > 0 ? (
        <View style={styles.badge} {...HIDDEN}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** The home tab bar: the mini audio player above a gradient row of icon buttons. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const t = useStrings();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // With the counter off the selector returns the same empty array each time, so changes to the
  // notifications don't redraw the bar.
  const notifications = useSelector((root: RootState) =>
    IS_TAB_BAR_COUNTER_AVAILABLE ? (selectNotificationsList(root) ?? EMPTY) : EMPTY,
  );
  const current = state.routes[state.index]?.name;
  // Sits slightly inside the safe area but never below 5: an inset of 34 gives 29, while insets of
  // 8 and 0 both give 5.
  const bottom = Math.max(insets.bottom - 5, 5);

  // The event goes out even for the tab that is already open, since the stack inside it listens
  // for `tabPress` to return to its first screen. The stored tab and the route change only for a
  // different tab, and only if no listener prevented the default, so the two stay in step.
  const onPress = (routeName: string) => {
    // Events are addressed by the route's key, while the buttons know only its name.
    const route = state.routes.find((item) => item.name === routeName);
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (routeName !== current && !event.defaultPrevented) {
      dispatch(setCurrentTab(routeName));
      navigation.navigate(routeName);
    }
  };
  // Only announces the long press; it changes neither the route nor the stored tab.
  const onLongPress = (routeName: string) => {
    const route = state.routes.find((item) => item.name === routeName);
    if (route) navigation.emit({ type: 'tabLongPress', target: route.key });
  };

  // The player's region is rendered whether or not anything plays, and keeps its place above the
  // row. Each button gets the same bottom padding, so the gradient runs on into the safe area
  // while the icons stay above it.
  return (
    <View style={styles.container}>
      <View role="region" aria-label={t('player.audioPlayer')}>
        <AudioPlayerView />
      </View>
      <LinearGradient
        colors={[colors.primaryShade, colors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.row}
        role="navigation"
        aria-label={t('navigator.sections')}
      >
        <View style={styles.tabs} accessibilityRole="tablist">
          {state.routes.map((route) => (
            <TabButton
              key={route.key}
              routeName={route.name}
              label={descriptors[route.key]?.options.tabBarAccessibilityLabel}
              focused={route.name === current}
              count={getNotificationsCount(route.name, notifications)}
              bottom={bottom}
              onPress={onPress}
              onLongPress={onLongPress}
            />
          ))}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The badge is positioned against its whole button, not the icon: with five tabs on a 375 wide
 * screen a button is 75 wide and the badge ends 18.75 from its right edge. The icon box is a
 * circle because its radius, 25, is half its side. With 5 above it and at least 5 below, a button
 * is at least 60 high.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  row: { borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  tabs: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingTop: 5, minHeight: 44 },
  iconBox: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  iconBoxFocused: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  badge: {
    position: 'absolute',
    top: 5,
    right: '25%',
    // Grows with its count's text size.
    minWidth: textSize(20),
    minHeight: textSize(20),
    paddingHorizontal: 2,
    borderRadius: textSize(10),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: textSize(10), fontFamily: fonts.regular },
});
