import { Text } from 'react-native';

/**
 * A text only screen readers take in, for what the eye gets from the drawing (a struck-through
 * price is the old one). Transparent rather than faded out: readers pass over a view at opacity 0.
 */
export function ReaderOnlyText({ children }: { children: string }) {
  return (
    <Text style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' }}>{children}</Text>
  );
}
