import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser already blurs a field on a tap beside it; a press handler here would also catch
 * the tap into the field and blur it at once.
 */
export function DismissKeyboardArea({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
