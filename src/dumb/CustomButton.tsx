/*
 * Draws a rounded text button in colours read from the store. `highlight` switches ground and
 * label together, so the two stay a matching pair; `small` and `disabled` pick from the fixed
 * styles.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useColors } from '../api/useSettings';
import { AppText } from '../theme/AppText';

export interface CustomButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  highlight?: boolean;
  small?: boolean;
  testID?: string;
}

/** A pill in the club's brand colour, or in its highlight colour. */
export const CustomButton = observer(function CustomButton({
  title,
  onPress,
  disabled = false,
  highlight = false,
  small = false,
  testID,
}: CustomButtonProps) {
  const colors = useColors();
  // `disabled` is needed twice: the prop stops the presses, while the style merely fades the pill
  // to 0.4.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        small ? styles.small : styles.regular,
        { backgroundColor: highlight ? colors.highlight : colors.super },
        disabled ? styles.disabled : null,
      ]}
    >
      <AppText center size={16} color={highlight ? colors.highlightLabel : colors.superLabel}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
});

/**
 * Declared below the component, which works because it is read only on rendering. The radius of
 * 200 is far above half the height, which makes the ends round.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 200, alignItems: 'center', justifyContent: 'center' },
  regular: { paddingVertical: 10, paddingHorizontal: 20, marginVertical: 6, marginHorizontal: 2 },
  small: { paddingVertical: 6, paddingHorizontal: 12, marginVertical: 3, marginHorizontal: 1 },
  disabled: { opacity: 0.4 },
});
