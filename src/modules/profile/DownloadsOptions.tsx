/*
 * Shows the downloads part of the settings screen as one or two rows. The state and the actions
 * come from the downloads module's hook, so nothing is kept here and a press goes straight to the
 * hook's functions. The first row is present at all times, while the Wi-Fi row depends on what the
 * hook offers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';
import { useDownloadsSettings } from '@/modules/downloads';

import { SettingRow } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';

/**
 * The downloads in the settings: the space the learner's downloaded courses take, a way to
 * remove them all, and, on phones, whether they download over Wi-Fi only.
 */
export function DownloadsOptions() {
  const t = useStrings();
  // hasDownloads drives the remove button in three places that must agree: it blocks the press,
  // halves the opacity and sets the disabled state that a screen reader announces.
  const { used, hasDownloads, removeAll, offersWifiOnly, wifiOnly, setWifiOnly } = useDownloadsSettings();
  return (
    <View testID="settings-downloads">
      <SettingRow title={t('downloads.title')} description={t('downloads.used', { size: used })}>
        <Pressable
          onPress={removeAll}
          disabled={!hasDownloads}
          style={[styles.remove, !hasDownloads && styles.removeDisabled]}
          accessibilityRole="button"
          accessibilityLabel={t('downloads.removeAll')}
          accessibilityState={{ disabled: !hasDownloads }}
        >
          <Text style={styles.removeText}>{t('downloads.removeAll')}</Text>
        </Pressable>
      </SettingRow>
      {offersWifiOnly ? (
        <SettingRow title={t('downloads.wifiOnly')} description={t('downloads.wifiOnlyDescription')}>
          <SettingSwitch value={wifiOnly} onValueChange={setWifiOnly} accessibilityLabel={t('downloads.wifiOnly')} />
        </SettingRow>
      ) : null}
    </View>
  );
}

/**
 * The minimum height of 44 keeps the bordered button easy to hit, however small its text is.
 */
const styles = StyleSheet.create({
  remove: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: paddings.less,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primaryDark,
  },
  removeDisabled: { opacity: 0.5 },
  removeText: { fontFamily: fonts.bold, fontSize: textSize(14), color: colors.primaryDark },
});
