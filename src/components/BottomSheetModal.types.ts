import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/components/theme';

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

/** The sheet's styles on both platforms. */
export const sheetStyles = {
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
} as const;
