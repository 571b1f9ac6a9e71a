import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogLayerProps {
  /** The dialog's name ("Видеоплеер"). */
  label: string;
  /** The keyboard's Escape (the web) while the focus is inside. */
  onEscape: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A layer drawn over the whole app (the video player): a named dialog that takes the focus when
 * it appears and the screen reader's attention while it is there.
 */
export type DialogLayerComponent = (props: DialogLayerProps) => ReactNode;
