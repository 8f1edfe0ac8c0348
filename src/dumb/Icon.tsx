/*
 * Draws a glyph from `Kiv` as an SVG path, in the given colour or else the store's text colour. An
 * unknown name logs a warning and draws the fallback glyph, so the space is never left blank.
 */
import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from '../platform/svgShapes';

import { useColors } from '../api/useSettings';
import { Kiv } from './kiv';

export interface IconProps {
  icon: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const FALLBACK = 'alert-triangle';

// Inherited keys such as "constructor" are not glyphs.
function glyphOf(icon: string): string {
  // Only the first path of a glyph is drawn.
  if (Object.hasOwn(Kiv, icon)) return Kiv[icon].paths[0];
  console.warn(`Missing Icon! Kiv does not include "${icon}"`);
  return Kiv[FALLBACK].paths[0];
}

export const Icon = observer(function Icon({ icon, size = 20, color, style }: IconProps) {
  // Paths are drawn on a 24 by 24 grid and scaled to the box: a size of 48 doubles them.
  const colors = useColors();
  return (
    <View
      style={[
        { width: size, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <Svg width="100%" height="100%" viewBox="0 0 24 24">
        <Path d={glyphOf(icon)} fill={color || colors.text} />
      </Svg>
    </View>
  );
});
