/*
 * Draws one SCORM package full screen and keeps no state of its own. A non-null host leads to the
 * web frame, which receives the page, the data copy reader and the message callback; a null host
 * leads to a centred notice, so nothing is loaded. The portrait flag steers the surroundings:
 * status bar, top inset and the floating back pill appear together or not at all.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/components/images';
import { colors, fonts, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';

import { ScormFrame } from './ScormFrame';
import type { ScormFrameProps } from './ScormFrame.types';

/**
 * The frame's own host is omitted because an extending interface cannot widen an inherited
 * property to allow null; the check in the view narrows it again before the frame gets it.
 */
export interface ScormViewProps extends Omit<ScormFrameProps, 'host'> {
  /** The package's host; null when the element's address is no web page. */
  host: string | null;
  /**
   * When false there is no back control on the screen, so leaving depends on turning the device or
   * on the hardware back key, which the wrapper handles.
   */
  portrait: boolean;
  onBack: () => void;
}

/** The package over the whole screen, on black, with the way back floating over its corner. */
export function ScormView({ page, host, readCopy, onMessage, portrait, onBack }: ScormViewProps) {
  const t = useStrings();
  // With a top inset of 47, the touch target starts at 47 + 6 - 8 = 45, and its 8 points of
  // padding put the visible pill at 53, 6 below the inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <StatusBar style="light" hidden={!portrait} />
      <View style={[styles.content, portrait && { paddingTop: insets.top }]}>
        {host ? (
          <ScormFrame page={page} host={host} readCopy={readCopy} onMessage={onMessage} />
        ) : (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{t('scorm.badAddress')}</Text>
          </View>
        )}
      </View>
      {portrait ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          style={[styles.back, { top: insets.top + 6 - BACK_MARGIN }]}
        >
          {({ pressed }) => (
            <View style={[styles.backPill, pressed && styles.backPressed]}>
              <Image source={images.arrowLeftBlack} style={styles.arrow} resizeMode="contain" />
              <Text style={styles.backText}>{t('courseDetails.backToCourses')}</Text>
            </View>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** Around the 28-point pill: 8 points each way make 44. */
const BACK_MARGIN = 8;

/**
 * Evaluated once at module load, so BACK_MARGIN must be declared above it. The back target's left
 * edge comes to 8 - 8 = 0, while the pill itself sits 8 points in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noticeText: { color: colors.white, fontFamily: fonts.regular, fontSize: textSize(16), textAlign: 'center' },
  // A transparent margin around the pill makes the target 44 high.
  back: {
    position: 'absolute',
    left: 8 - BACK_MARGIN,
    padding: BACK_MARGIN,
    zIndex: 10,
  },
  backPill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    elevation: 3,
  },
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.95)' },
  arrow: { width: 12, height: 12, marginRight: 6 },
  backText: { color: '#000', fontFamily: fonts.regular, fontSize: textSize(13) },
});
