import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, screenHeight } from '@/components/theme';
import { useStrings } from '@/i18n';

export interface BottomSheetModalProps {
  visible: boolean;
  /**
   * Called once the sheet has slid away: after a flick or a long drag down, a tap on the dimmed
   * screen around it, or a back request (the back button; Escape in the browser).
   */
  onDismiss: () => void;
  children?: ReactNode;
  /** Extra style of the white sheet. */
  style?: StyleProp<ViewStyle>;
  /** The sheet's name, as a screen reader announces the dialog ("Аудиоплеер"). */
  accessibilityLabel?: string;
  testID?: string;
}

export const SHEET_OPEN_MS = 300;
export const SHEET_CLOSE_MS = 500;
/** Release speed (units per millisecond) above which a downward drag throws the sheet away. */
export const SHEET_FLICK_SPEED = 0.7;

/** The widest a sheet gets on a tablet or a desktop window. */
export const SHEET_MAX_WIDTH = 560;

/** A slow drag that takes the sheet down by more than this part of its height closes it. */
export const SHEET_DRAG_CLOSE_PART = 0.5;

/** Whether a drag released with this travel and speed (units per second) closes the sheet. */
export function isFlickDown(translationY: number, velocityY: number): boolean {
  'worklet';
  // Gesture handler reports speeds per second; the rule is written per millisecond.
  return translationY > 0 && velocityY / 1000 > SHEET_FLICK_SPEED;
}

/**
 * Whether a drag released here closes the sheet: a flick down, or a drag past half of the
 * sheet's height (a mouse seldom moves fast enough for a flick). Unmeasured, only a flick does.
 */
export function isSwipeDown(translationY: number, velocityY: number, sheetHeight: number): boolean {
  'worklet';
  if (isFlickDown(translationY, velocityY)) return true;
  return sheetHeight > 0 && translationY > sheetHeight * SHEET_DRAG_CLOSE_PART;
}

/** A sheet that rises from the bottom over a dimmed screen and can be dragged or flicked away. */
export function BottomSheetModal({
  visible,
  onDismiss,
  children,
  style,
  accessibilityLabel,
  testID,
}: BottomSheetModalProps) {
  const t = useStrings();
  const offset = useSharedValue(screenHeight);
  // A close can start from a flick and a back request at nearly the same time; the caller
  // hears of it once per showing.
  const closing = useSharedValue(false);
  const height = useSharedValue(0);
  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height),
    [height],
  );

  useEffect(() => {
    if (!visible) {
      // Hidden by the caller without a close of ours: start below the screen next time. A
      // close under way is left to finish, so that its `onDismiss` still comes.
      if (!closing.get()) offset.set(screenHeight);
      return;
    }
    closing.set(false);
    offset.set(withTiming(0, { duration: SHEET_OPEN_MS }));
  }, [visible, offset, closing]);

  // Runs on the UI thread after a flick, and on the JS thread for a back request.
  const close = useCallback(() => {
    'worklet';
    if (closing.get()) return;
    closing.set(true);
    offset.set(
      withTiming(screenHeight, { duration: SHEET_CLOSE_MS }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(onDismiss);
      }),
    );
  }, [offset, closing, onDismiss]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('bottom-sheet-pan')
        .onUpdate((event) => {
          'worklet';
          // The sheet follows the finger down but never rises above its place.
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          'worklet';
          if (isSwipeDown(event.translationY, event.velocityY, height.get())) {
            close();
          } else {
            offset.set(withTiming(0, { duration: SHEET_OPEN_MS }));
          }
        }),
    [offset, close, height],
  );

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={close}
      statusBarTranslucent
      aria-label={accessibilityLabel}
      testID={testID ? `${testID}-modal` : undefined}
    >
      {/* A modal is a separate native window: gestures inside it need a root of their own. */}
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.backdrop} testID={testID ? `${testID}-backdrop` : undefined}>
          {/* The dimmed screen around the sheet: a tap on it closes the sheet. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID={testID ? `${testID}-outside` : undefined}
          />
          <GestureDetector gesture={pan}>
            <Animated.View style={[styles.sheet, style, sheetStyle]} onLayout={onSheetLayout} testID={testID}>
              <View style={styles.handle} />
              {children}
            </Animated.View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  // On a wide window the sheet keeps a phone's width, centred, instead of running edge to edge.
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 4,
    marginVertical: 8,
    borderRadius: 2,
    backgroundColor: colors.grayBg,
  },
});
