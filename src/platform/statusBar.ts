/*
 * Sets the content style through Expo whatever the platform, then hands the background colour to
 * React Native's StatusBar on Android; elsewhere the colour is ignored.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import type { StatusBarModule } from './statusBarTypes';

export type { StatusBarContent, StatusBarModule } from './statusBarTypes';

export const { setStatusBar }: StatusBarModule = {
  setStatusBar(content, backgroundColor) {
    setStatusBarStyle(content);
    // Only Android paints a background behind the status bar.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(backgroundColor);
  },
};
