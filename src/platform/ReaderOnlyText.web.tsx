import { Text, type TextStyle } from 'react-native';

// the browser's usual screen-reader-only box: in the page's text, clipped to nothing on screen
const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  clipPath: 'inset(50%)',
} as unknown as TextStyle;

/** A text only screen readers take in, for what the eye gets from the drawing. */
export function ReaderOnlyText({ children }: { children: string }) {
  return <Text style={HIDDEN}>{children}</Text>;
}
