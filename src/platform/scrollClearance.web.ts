import type { ViewStyle } from 'react-native';

/**
 * The style that keeps a focused control `bottom` clear of a scroll view's lower edge: the browser
 * scrolls a control that Tab reaches into view inside the scroll padding, so not under a control
 * floating over that edge. React Native's types lack the property; React Native Web passes it on.
 */
export function focusClearance(bottom: number): ViewStyle {
  return { scrollPaddingBottom: bottom } as ViewStyle;
}
