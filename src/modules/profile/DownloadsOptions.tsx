import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';
import { useDownloadsSettings } from '@/modules/downloads';

import { SettingSwitch } from './SettingSwitch';

/**
 * The downloads in the settings: the space the learner's downloaded courses take, a way to
 * remove them all, and, on phones, whether they download over Wi-Fi only.
 */
export function DownloadsOptions() {
  const t = useStrings();
  const { used, hasDownloads, removeAll, offersWifiOnly, wifiOnly, setWifiOnly } = useDownloadsSettings();
  return (
    <View testID="settings-downloads">
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{t('downloads.title')}</Text>
          <Text style={styles.rowDescription}>{t('downloads.used', { size: used })}</Text>
        </View>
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
      </View>
      {offersWifiOnly ? (
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>{t('downloads.wifiOnly')}</Text>
            <Text style={styles.rowDescription}>{t('downloads.wifiOnlyDescription')}</Text>
          </View>
          <SettingSwitch value={wifiOnly} onValueChange={setWifiOnly} accessibilityLabel={t('downloads.wifiOnly')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: paddings.usual,
    borderBottomWidth: 1,
    borderColor: colors.grayLine,
  },
  rowText: { flex: 1, paddingRight: paddings.usual },
  rowTitle: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black },
  rowDescription: {
    marginTop: paddings.tiny,
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.grayText,
  },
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
