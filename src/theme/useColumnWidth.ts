import { useWindowDimensions } from 'react-native';

// About 75 characters of body text: wider lines are hard to read and drift away from their controls.
export const READABLE_WIDTH = 640;

/**
 * The width of the content column screens keep to: the window's on a phone, at most the readable
 * width on a tablet or desktop. Sizes drawn from the window's width alone grow past the column.
 */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, READABLE_WIDTH);
}
