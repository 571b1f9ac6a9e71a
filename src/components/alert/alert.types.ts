import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

/** One button of an alert, shaped as React Native's `Alert.alert` takes it. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Whether a tap outside the dialog (or Escape, or Android back) dismisses it. */
  cancelable?: boolean;
  /** Called when the alert is dismissed without a button. */
  onDismiss?: () => void;
}

/** Shows an alert; same arguments as React Native's `Alert.alert`. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

/** The component the app root mounts once, in its overlay layer, to draw alerts. */
export type AlertHostComponent = () => ReactElement | null;
