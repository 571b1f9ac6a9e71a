import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/components/images';
import { colors, fonts, textSize } from '@/components/theme';
import { strings } from '@/i18n';

import { ScormFrame } from './ScormFrame';
import type { ScormFrameProps } from './ScormFrame.types';

export interface ScormViewProps extends Omit<ScormFrameProps, 'host'> {
  /** The package's host; null when the element's address is no web page. */
  host: string | null;
  portrait: boolean;
  onBack: () => void;
}

/** The package over the whole screen, on black, with the way back floating over its corner. */
export function ScormView({ page, host, readCopy, onMessage, portrait, onBack }: ScormViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <StatusBar style="light" hidden={!portrait} />
      <View style={[styles.content, portrait && { paddingTop: insets.top }]}>
        {host ? (
          <ScormFrame page={page} host={host} readCopy={readCopy} onMessage={onMessage} />
        ) : (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{BAD_ADDRESS_TEXT}</Text>
          </View>
        )}
      </View>
      {portrait ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          style={({ pressed }) => [styles.back, { top: insets.top + 6 }, pressed && styles.backPressed]}
          hitSlop={8}
        >
          <Image source={images.arrowLeftBlack} style={styles.arrow} resizeMode="contain" />
          <Text style={styles.backText}>{strings('courseDetails.backToCourses')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const BAD_ADDRESS_TEXT = 'Не удалось открыть учебный модуль: у него нет адреса страницы.';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noticeText: { color: colors.white, fontFamily: fonts.regular, fontSize: textSize(16), textAlign: 'center' },
  back: {
    position: 'absolute',
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    zIndex: 10,
    elevation: 3,
  },
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.95)' },
  arrow: { width: 12, height: 12, marginRight: 6 },
  backText: { color: '#000', fontFamily: fonts.regular, fontSize: textSize(13) },
});
