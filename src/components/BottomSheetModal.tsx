import { useCallback, useEffect, useMemo } from 'react';
import { Modal, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { screenHeight } from '@/components/theme';
import { useStrings } from '@/i18n';

import {
  isSwipeDown,
  SHEET_CLOSE_MS,
  SHEET_OPEN_MS,
  sheetStyles,
  type BottomSheetModalProps,
} from './BottomSheetModal.types';

export * from './BottomSheetModal.types';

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

const styles = StyleSheet.create({ ...sheetStyles, fill: { flex: 1 } });
