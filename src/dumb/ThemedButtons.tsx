import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColors } from '../api/useSettings';
import { AppText } from '../theme/AppText';
import type { ThemeColors } from '../theme/colors';
import { Icon } from './Icon';

export interface ThemedButtonProps {
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  pending?: boolean;
  icon?: string;
  iconSize?: number;
  iconColor?: string;
  testID?: string;
  /** A name that adds to the title what the button acts on; it starts with the title. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Replaces the variant's button style as a whole. */
  btnStyle?: StyleProp<ViewStyle>;
  /** Replaces the variant's label style as a whole. */
  labelStyle?: StyleProp<TextStyle>;
}

interface Variant {
  button: ViewStyle;
  label: TextStyle;
  /** The fill under the label, for a filled button. */
  surface?: string;
}

// side padding keeps a label that sizes its button off the border and the rounded corners; a
// label that wraps on a narrow phone makes the button taller instead of spilling out of it
const frame: ViewStyle = { minHeight: 40, marginVertical: 8, paddingHorizontal: 16, paddingVertical: 4 };
/**
 * The label takes the width an icon leaves, so its text is centred in that remainder and the icon
 * sits at the end.
 */
const fill: TextStyle = { flex: 1, textAlign: 'center' };
const centredRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};

function themedButton(name: string, variantOf: (colors: ThemeColors) => Variant) {
  const Button = observer(function ThemedButton({
    title,
    children,
    onPress,
    disabled = false,
    pending = false,
    icon,
    iconSize,
    iconColor,
    testID = '',
    accessibilityLabel,
    style,
    btnStyle,
    labelStyle,
  }: ThemedButtonProps) {
    const colors = useColors();
    const variant = variantOf(colors);
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: pending }}
        // while the spinner stands in for the title, the title still names the button
        accessibilityLabel={accessibilityLabel ?? (pending && title ? title : undefined)}
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        style={[centredRow, btnStyle ?? variant.button, style, disabled ? { opacity: 0.75 } : null]}
      >
        {pending ? (
          <ActivityIndicator size="small" color={colors.background} accessibilityLabel="Bitte warten" />
        ) : (
          <AppText size={16} style={labelStyle ?? variant.label} surface={variant.surface}>
            {title || children}
          </AppText>
        )}
        {icon ? <Icon icon={icon} size={iconSize} color={iconColor} /> : null}
      </TouchableOpacity>
    );
  });
  Button.displayName = name;
  return Button;
}

export const PrimaryBtn = themedButton('PrimaryBtn', (colors) => ({
  button: { ...frame, backgroundColor: colors.super, borderRadius: 20 },
  label: { ...fill, fontWeight: '900', color: colors.superLabel },
  surface: colors.super,
}));

/**
 * No background or border of its own, but the same frame, so it lines up with the other two.
 */
export const SecondaryBtn = themedButton('SecondaryBtn', (colors) => ({
  button: frame,
  label: { ...fill, fontWeight: '100', color: colors.highlight },
}));

export const TertiaryBtn = themedButton('TertiaryBtn', (colors) => ({
  button: { ...frame, borderWidth: 2, borderColor: colors.super, borderRadius: 20 },
  label: { ...fill, fontWeight: '100', color: colors.super },
}));
