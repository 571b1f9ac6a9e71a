/*
 * Draws the signed-in user's header (name, avatar, contact line) above a two-item menu. The user
 * record comes from the store through `selectUser` and is treated as loosely typed: each value
 * shown passes through `text` before it is drawn. The menu leads out of the screen, one item by
 * navigation to Settings, the other by dispatching `confirmLogout`.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/components/store/types';
import { Avatar } from '@/components/Avatar';
import { colors, fonts } from '@/components/theme';
import { strings } from '@/i18n';
import { confirmLogout, selectUser } from '@/modules/auth';
import type { ProfileParamList } from '@/components/navigation/routes';

type Props = NativeStackScreenProps<ProfileParamList, 'Profile'>;

/**
 * Anything but a string or a number, such as null, undefined or an object, becomes an empty
 * string, so it can't show up as "null" or "[object Object]". A number is kept: 0 gives "0".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "{first} {last}", from either spelling the server uses. */
export function nameLine(user: Record<string, unknown>): string {
  // The choice is made for each name separately, and an empty `firstName` also falls back to
  // `first_name`.
  const first = text(user.firstName) || text(user.first_name);
  const last = text(user.lastName) || text(user.last_name);
  // Empty parts are dropped before joining, so a user with only a last name gets no leading space,
  // and one with neither gets an empty string.
  return [first, last].filter(Boolean).join(' ');
}

/** "{email} | {phone}", or whichever of the two there is. */
export function contactLine(user: Record<string, unknown>): string {
  // With no email and the phone 123 the result is "123", without the separator; with neither it is
  // empty, and the screen then leaves the contact line out.
  return [text(user.email), text(user.phone)].filter(Boolean).join(' | ');
}

/** The signed-in user with the profile menu (settings, sign-out). */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(selectUser);
  // The top inset is added to the header's own 24 points, so the gradient reaches the screen's top
  // edge while the name stays below the status bar. An inset of 47 gives a padding of 71.
  const insets = useSafeAreaInsets();
  const name = nameLine(user);
  const contact = contactLine(user);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient
          colors={[colors.secondary, colors.primary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.header, { paddingTop: insets.top + 24 }]}
        >
          <Text style={styles.name} numberOfLines={2} testID="profile-name">
            {name}
          </Text>
          <View style={styles.ring}>
            <Avatar image={text(user.avatar)} style={styles.avatar} />
          </View>
          {contact ? <Text style={styles.contact}>{contact}</Text> : null}
        </LinearGradient>
        <View style={styles.content}>
          <View style={styles.menu}>
            <MenuItem
              icon="settings"
              label={strings('profile.items.settings')}
              onPress={() => navigation.navigate('Settings')}
            />
            <MenuItem icon="log-out" label={strings('profile.items.exit')} onPress={() => dispatch(confirmLogout())} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `icon` is both the glyph's name and the end of the test id, so "log-out" yields
 * `profile-log-out`; changing an icon changes the id too.
 */
function MenuItem({ icon, label, onPress }: { icon: 'settings' | 'log-out'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item} testID={`profile-${icon}`}>
      <Feather name={icon} size={20} color={colors.primary} />
      <Text style={styles.itemText}>{label}</Text>
      <Feather name="chevron-right" size={20} color={colors.grayBorder} />
    </Pressable>
  );
}

/**
 * The round shapes depend on matching numbers: the avatar's radius of 60 is half its 120, and the
 * ring around it measures 120 + 2 × 4 = 128, hence its radius of 64. Change them together. In a
 * menu item, the label's `flex: 1` takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  header: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 28,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.white, textAlign: 'center' },
  ring: { marginTop: 18, padding: 4, borderRadius: 64, backgroundColor: colors.white },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  contact: { fontFamily: fonts.regular, fontSize: 14, color: colors.white, textAlign: 'center', marginTop: 14 },
  content: { paddingHorizontal: 24, paddingTop: 8 },
  menu: { marginTop: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderColor: colors.grayLine,
  },
  itemText: { flex: 1, marginLeft: 16, fontFamily: fonts.regular, fontSize: 16, color: colors.black },
});
