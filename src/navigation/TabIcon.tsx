import { Path, Svg } from '../platform/svgShapes';

import { TAB_GLYPH_BOX, TAB_GLYPHS } from './tabGlyphs';

/** A tab bar glyph of the outline icon font, drawn as a vector path: no font to wait for. */
export function TabIcon({ name, size, color }: { name: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${TAB_GLYPH_BOX} ${TAB_GLYPH_BOX}`}>
      <Path d={TAB_GLYPHS[name]} fill={color} />
    </Svg>
  );
}
