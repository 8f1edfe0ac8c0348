import type { ViewStyle } from 'react-native';

/**
 * The style that keeps a focused control `bottom` clear of a scroll view's lower edge. A phone
 * moves focus by touch or by its screen reader, which scrolls by itself: nothing to add there.
 */
export function focusClearance(_bottom: number): ViewStyle {
  return {};
}
