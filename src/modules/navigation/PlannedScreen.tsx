/*
 * Draws a titled placeholder page whose wording comes from its caller, above a fixed hint that the
 * section is still to come.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenTitle } from '@/components/ScreenTitle';
import { colors, fonts } from '@/components/theme';

/** A screen of a section that is not in this build yet: it says what will be here. */
export function PlannedScreen({ title, text, onBack }: { title: string; text: string; onBack?: () => void }) {
  // `onBack` is handed on as it came, undefined included, so what a missing way back looks like is
  // up to `ScreenTitle`.
  return (
    <View style={styles.screen}>
      <ScreenTitle title={title} onBack={onBack} />
      <View style={styles.body}>
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.hint}>Раздел появится в одном из следующих обновлений.</Text>
      </View>
    </View>
  );
}

/**
 * `body` fills the height left under the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { fontFamily: fonts.regular, fontSize: 18, color: colors.black, textAlign: 'center' },
  hint: { fontFamily: fonts.light, fontSize: 14, color: colors.grayText, textAlign: 'center', marginTop: 12 },
});
