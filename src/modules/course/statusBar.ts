import { setStatusBarStyle } from 'expo-status-bar';

/** Dark content, for the white screens that course details opens and goes back to. */
export function setDarkStatusBar(): void {
  setStatusBarStyle('dark');
}

/** Light content, over the course picture. */
export function setLightStatusBar(): void {
  setStatusBarStyle('light');
}
