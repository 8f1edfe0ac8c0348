/*
 * Draws one icon in a pressable area whose padding of 24 on every side makes it larger than the
 * glyph.
 */
import { observer } from 'mobx-react-lite';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../api/useSettings';
import { Icon } from './Icon';

export interface PaddedIconButtonProps {
  icon: string;
  onPress?: () => void;
  /**
   * Left out or empty, the theme's text colour is used.
   */
  color?: string;
  /**
   * Undefined or 0 sets no width, so the button's other styles decide it.
   */
  width?: number;
  /**
   * Applied last, so it overrides padding and width; `ModalSheet` drops the bottom padding this
   * way.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A glyph with a generous touch area: close buttons of modals and back buttons of headers. */
export const PaddedIconButton = observer(function PaddedIconButton({
  icon,
  onPress,
  color,
  width,
  style,
  accessibilityLabel,
  testID,
}: PaddedIconButtonProps) {
  const colors = useColors();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={[
        { padding: 24, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
        width ? { width } : null,
        style,
      ]}
    >
      <Icon icon={icon} color={color || colors.text} />
    </TouchableOpacity>
  );
});
