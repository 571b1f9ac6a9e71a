import { useEffect, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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

/** Vertical travel (units) after which a press on the sheet becomes a drag of it. */
const DRAG_SLOP = 8;

/** What a sheet keeps from one drawing to the next: where it is, and whether it is closing. */
class SheetMotion {
  readonly offset = new Animated.Value(screenHeight);
  /** A close can start from a flick and a back request at nearly the same time: one counts. */
  private closing = false;
  private height = 0;
  /** How far the press had travelled when it became a drag: the sheet follows it from the press. */
  private lead = 0;
  private dismiss: () => void = () => undefined;

  readonly pan = PanResponder.create({
    // A press stays a press (a button on the sheet) until it travels down.
    onMoveShouldSetPanResponder: (_event, gesture) => {
      if (this.closing || gesture.dy <= DRAG_SLOP || Math.abs(gesture.dy) <= Math.abs(gesture.dx)) return false;
      this.lead = gesture.dy;
      return true;
    },
    // The responder counts a drag's travel from where it took the drag over.
    onPanResponderGrant: (_event, gesture) => {
      this.offset.stopAnimation();
      this.offset.setValue(this.lead + gesture.dy);
    },
    // The sheet follows the finger down but never rises above its place.
    onPanResponderMove: (_event, gesture) => this.offset.setValue(Math.max(0, this.lead + gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      // The responder reports speeds per millisecond, the rule takes them per second.
      if (isSwipeDown(this.lead + gesture.dy, gesture.vy * 1000, this.height)) this.close();
      else this.slideTo(0, SHEET_OPEN_MS);
    },
    onPanResponderTerminate: () => this.slideTo(0, SHEET_OPEN_MS),
  });

  setDismiss(dismiss: () => void) {
    this.dismiss = dismiss;
  }

  readonly measure = (event: LayoutChangeEvent) => {
    this.height = event.nativeEvent.layout.height;
  };

  open() {
    this.closing = false;
    this.slideTo(0, SHEET_OPEN_MS);
  }

  /** Hidden by the caller without a close of ours: below the screen for next time. A close under
   * way is left to finish, so that its `onDismiss` still comes. */
  hidden() {
    if (this.closing) return;
    this.offset.stopAnimation();
    this.offset.setValue(screenHeight);
  }

  readonly close = () => {
    if (this.closing) return;
    this.closing = true;
    this.slideTo(screenHeight, SHEET_CLOSE_MS, () => this.dismiss());
  };

  stop() {
    this.offset.stopAnimation();
  }

  private slideTo(toValue: number, duration: number, then?: () => void) {
    this.offset.stopAnimation();
    Animated.timing(this.offset, { toValue, duration, useNativeDriver: false }).start(({ finished }) => {
      if (finished) then?.();
    });
  }
}

/**
 * The browser's sheet: the phones' one, moved by react-native-web's own animation and responder
 * system instead of the native animation and gesture libraries, which in the browser weighed
 * more than all the other code of the player screens together. It rises, follows a drag down,
 * and closes on a flick, a long drag, a tap around it or a back request (Escape) just the same.
 */
export function BottomSheetModal({
  visible,
  onDismiss,
  children,
  style,
  accessibilityLabel,
  testID,
}: BottomSheetModalProps) {
  const t = useStrings();
  const [motion] = useState(() => new SheetMotion());
  useEffect(() => motion.setDismiss(onDismiss), [motion, onDismiss]);
  useEffect(() => (visible ? motion.open() : motion.hidden()), [motion, visible]);
  // Nothing moves on after the sheet is gone.
  useEffect(() => () => motion.stop(), [motion]);

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={motion.close}
      statusBarTranslucent
      aria-label={accessibilityLabel}
      testID={testID ? `${testID}-modal` : undefined}
    >
      <View style={styles.backdrop} testID={testID ? `${testID}-backdrop` : undefined}>
        {/* The dimmed screen around the sheet: a tap on it closes the sheet. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={motion.close}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID={testID ? `${testID}-outside` : undefined}
        />
        <Animated.View
          style={[styles.sheet, style, { transform: [{ translateY: motion.offset }] }]}
          onLayout={motion.measure}
          testID={testID}
          {...motion.pan.panHandlers}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create(sheetStyles);
