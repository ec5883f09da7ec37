import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

export type StatusBarContent = 'light' | 'dark';

/** Sets the status bar's content style and, where the platform draws one, its background. */
export function setStatusBar(content: StatusBarContent, backgroundColor: string): void {
  setStatusBarStyle(content);
  // Only Android paints a background behind the status bar.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(backgroundColor);
}
