import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { colors, fonts, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';

/** Over the lesson's view while its first page loads (both twins show the same). */
export function ScormLoadingCover() {
  return <Loading style={styles.cover} />;
}

/** In place of a lesson that could not be loaded. */
export function ScormFailureCover() {
  const t = useStrings();
  return (
    <View style={[styles.cover, styles.failure]}>
      <Text style={styles.failureText}>{t('scorm.loadFailed')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  failureText: { color: colors.white, fontFamily: fonts.regular, fontSize: textSize(16), textAlign: 'center' },
});
