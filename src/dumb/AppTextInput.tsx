/*
 * Draws a text field on React Native's `TextInput`, filling in capitalisation, placeholder colour
 * and look where the caller gives none. The colours come from the store, and `observer` redraws
 * the field when observable ones it has read change.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useColors } from '../api/useSettings';

export interface AppTextInputProps extends TextInputProps {
  /**
   * The component doesn't take this out of its props, so a ref that arrives as a prop goes on to
   * the inner `TextInput` with `...props`.
   */
  ref?: Ref<TextInput>;
}

/** A one-line field in the app's look; a caller's `style` replaces the look as a whole. */
export const AppTextInput = observer(function AppTextInput({
  style,
  autoCapitalize = 'none',
  underlineColorAndroid = 'transparent',
  placeholderTextColor,
  ...props
}: AppTextInputProps) {
  const colors = useColors();
  return (
    <TextInput
      autoCapitalize={autoCapitalize}
      underlineColorAndroid={underlineColorAndroid}
      placeholderTextColor={placeholderTextColor ?? colors.textLight}
      {...props}
      style={
        style ?? {
          fontFamily: 'lato-regular',
          fontSize: 16,
          fontWeight: '100',
          color: colors.text,
          backgroundColor: colors.backgroundLight,
          alignSelf: 'stretch',
          height: 40,
          paddingHorizontal: 16,
          marginBottom: 8,
          borderRadius: 4,
          borderBottomWidth: 1,
          borderBottomColor: colors.textLight,
        }
      }
    />
  );
});
