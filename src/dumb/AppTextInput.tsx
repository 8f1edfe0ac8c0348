import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useColors } from '../api/useSettings';
import { SUBMIT_FIELD_PROPS } from '../platform/fieldSubmit';

export interface AppTextInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /** What the form's button does: Enter (the keyboard's go key) in the field does it too. */
  onSubmit?: () => void;
  /** The button is disabled: Enter does nothing either. */
  submitDisabled?: boolean;
}

/** A one-line field in the app's look; a caller's `style` replaces the look as a whole. */
export const AppTextInput = observer(function AppTextInput({
  style,
  autoCapitalize = 'none',
  underlineColorAndroid = 'transparent',
  placeholderTextColor,
  onSubmit,
  submitDisabled = false,
  ...props
}: AppTextInputProps) {
  const colors = useColors();
  const submit = onSubmit
    ? {
        returnKeyType: 'go' as const,
        onSubmitEditing: () => {
          if (!submitDisabled) onSubmit();
        },
        ...SUBMIT_FIELD_PROPS,
      }
    : null;
  return (
    <TextInput
      autoCapitalize={autoCapitalize}
      underlineColorAndroid={underlineColorAndroid}
      placeholderTextColor={placeholderTextColor ?? colors.textLight}
      {...submit}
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
