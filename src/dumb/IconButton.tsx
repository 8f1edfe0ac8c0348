/*
 * Puts an `Icon` into a touchable square and can lay a dot over its corner. Leaving out `onPress`
 * is the way to switch the button off, as there is no separate prop for it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../api/useSettings';
import { Icon } from './Icon';

export interface IconButtonProps {
  icon: string;
  onPress?: () => void;
  /**
   * Sizes the glyph alone; the touch target stays as it is.
   */
  size?: number;
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  indicator?: boolean;
  /**
   * The button holds no text, so this is what a screen reader has to go by.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A square touch target of 48 around a glyph; without an action it is disabled. */
export const IconButton = observer(function IconButton({
  icon,
  onPress,
  size = 22,
  color,
  containerStyle,
  indicator = false,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const colors = useColors();
  // `containerStyle` comes after the square and wins: a width of 32 gives 32 by 32 through the
  // aspect ratio.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.square, containerStyle]}
    >
      <Icon icon={icon} size={size} color={color || colors.text} />
      {indicator ? (
        <View
          testID="icon-button-indicator"
          style={[styles.dot, { backgroundColor: colors.highlight }]}
        />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The dot is positioned absolutely, so showing it doesn't move the glyph.
 */
const styles = StyleSheet.create({
  square: { width: 48, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', bottom: 0, right: 0, width: 12, height: 12, borderRadius: 6 },
});
