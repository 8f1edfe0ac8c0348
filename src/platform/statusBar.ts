/*
 * Sets the phone's status bar imperatively: text style, visibility and, on Android, the background
 * colour.
 */
import { Platform, StatusBar } from 'react-native';

export function applyStatusBar(background: string, style: 'dark-content' | 'light-content') {
  // iOS has no bar background to set.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(background);
  StatusBar.setBarStyle(style);
}

export function setStatusBarHidden(hidden: boolean) {
  StatusBar.setHidden(hidden, 'fade');
}
