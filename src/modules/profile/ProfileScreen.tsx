import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/app/store/types';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors, fonts } from '@/components/theme';
import { strings } from '@/i18n';
import { logout } from '@/modules/auth/actions';
import type { ProfileRoutes } from '@/modules/navigation/routes';

type Props = NativeStackScreenProps<ProfileRoutes, 'Profile'>;

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The signed-in user with the profile menu (settings, sign-out). */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((state: RootState) => state.auth.userData);
  const name = [text(user.name), text(user.surname)].filter(Boolean).join(' ') || text(user.email);

  return (
    <View style={styles.screen}>
      <ScreenTitle title="Профиль" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name} testID="profile-name">
          {name}
        </Text>
        {text(user.email) ? <Text style={styles.contact}>{text(user.email)}</Text> : null}
        <View style={styles.menu}>
          <MenuItem icon="settings" label={strings('profile.items.settings')} onPress={() => navigation.navigate('Settings')} />
          <MenuItem icon="log-out" label={strings('profile.items.exit')} onPress={() => dispatch(logout())} />
        </View>
      </ScrollView>
    </View>
  );
}

function MenuItem({ icon, label, onPress }: { icon: 'settings' | 'log-out'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item} testID={`profile-${icon}`}>
      <Feather name={icon} size={20} color={colors.primary} />
      <Text style={styles.itemText}>{label}</Text>
      <Feather name="chevron-right" size={20} color={colors.grayBorder} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  name: { fontFamily: fonts.bold, fontSize: 22, color: '#131340', textAlign: 'center' },
  contact: { fontFamily: fonts.regular, fontSize: 14, color: colors.grayText, textAlign: 'center', marginTop: 6 },
  menu: { marginTop: 32, borderTopWidth: 1, borderColor: colors.grayLine },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderColor: colors.grayLine,
  },
  itemText: { flex: 1, marginLeft: 16, fontFamily: fonts.regular, fontSize: 16, color: colors.black },
});
