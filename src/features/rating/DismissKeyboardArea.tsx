import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** A tap anywhere in the area outside a text field closes the keyboard, without visual feedback. */
export function DismissKeyboardArea({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={style}>
      {children}
    </Pressable>
  );
}
