import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { images } from '@/components/images';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { type LanguageChoice, useStrings } from '@/i18n';

import { DownloadsOptions } from './DownloadsOptions';
import { LanguageChoiceRow } from './LanguageChoice';
import { SettingRow } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';

export interface SettingsViewProps {
  appVersion: string;
  pushNotifications: boolean;
  soundNotifications: boolean;
  /** True while the push preference is on its way to the server. */
  isSavingPush: boolean;
  setNotifications: (value: boolean) => void;
  setSound: (value: boolean) => void;
  /** The learner's choice of interface language ("device" until they pick one). */
  languageChoice: LanguageChoice;
  chooseLanguage: (choice: LanguageChoice) => void;
  onBack: () => void;
}

/** On a wide screen the rows keep a readable length, centred. */
const MAX_CONTENT_WIDTH = 720;

/** Further option rows of the settings: the interface language and the downloaded courses. */
export function renderExtraOptions(props: SettingsViewProps) {
  return (
    <>
      <LanguageChoiceRow choice={props.languageChoice} onChoose={props.chooseLanguage} />
      <DownloadsOptions />
    </>
  );
}

function OptionRow(props: {
  title: string;
  description: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <SettingRow title={props.title} description={props.description}>
      <SettingSwitch
        value={props.value}
        disabled={props.disabled}
        onValueChange={props.onChange}
        accessibilityLabel={props.description}
      />
    </SettingRow>
  );
}

/** The notification switches and the build's version. */
export function SettingsView(props: SettingsViewProps) {
  const t = useStrings();
  const { appVersion, pushNotifications, soundNotifications, isSavingPush, setNotifications, setSound, onBack } = props;
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FocusAwareStatusBar style="dark" />
      {/* Scrolls when a large text size makes the options taller than the screen. */}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.content}>
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
          >
            <Image source={images.arrowLeftBlack} style={styles.arrow} />
          </Pressable>
          <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1}>
            {t('settings.settingsTitle')}
          </Text>
          <OptionRow
            title={t('settings.notifications')}
            description={t('settings.disableNotification')}
            value={pushNotifications}
            disabled={isSavingPush}
            onChange={setNotifications}
          />
          <OptionRow
            title={t('settings.soundNotificationTitle')}
            description={t('settings.soundDisable')}
            value={soundNotifications}
            onChange={setSound}
          />
          {renderExtraOptions(props)}
        </View>
        <Text style={[styles.version, { marginBottom: insets.bottom + paddings.little }]}>{appVersion}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, paddingHorizontal: paddings.usual },
  content: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  // 44 wide around the 12-point arrow, which stays where it was.
  back: { alignSelf: 'flex-start', paddingVertical: paddings.less, paddingHorizontal: 16, marginHorizontal: -16 },
  arrow: { width: 12, height: 20 },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(28),
    color: colors.black,
    marginTop: paddings.little,
    marginBottom: paddings.usual,
  },
  // Below the options, at the foot of the screen while they leave room.
  version: {
    marginTop: 'auto',
    paddingTop: paddings.usual,
    alignSelf: 'flex-end',
    fontFamily: fonts.regular,
    fontSize: textSize(12),
    color: colors.grayText,
  },
});
