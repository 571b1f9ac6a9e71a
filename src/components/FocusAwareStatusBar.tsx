import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarProps } from 'expo-status-bar';

export type FocusAwareStatusBarProps = StatusBarProps;

/**
 * A status bar whose settings hold only while its screen has the focus. Screens of other
 * tabs stay mounted; were their bars always there, the last one mounted would win.
 */
export function FocusAwareStatusBar(props: FocusAwareStatusBarProps) {
  const isFocused = useIsFocused();
  return isFocused ? <StatusBar {...props} /> : null;
}
