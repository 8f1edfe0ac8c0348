/*
 * Draws a filled figure on a 24-unit grid scaled to the given size, so at the default 16 the
 * head's radius of 4 units becomes about 2.7, and announces it to screen readers as
 * "Kinderbetreuung".
 */
import { Circle, Path, Svg } from '../../platform/svgShapes';

/** A small child: head and body. */
export function ChildCareIcon({ size = 16, color }: { size?: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID="childCare"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kinderbetreuung"
    >
      <Circle cx={12} cy={6} r={4} fill={color} />
      <Path d="M6 22v-5a6 6 0 0 1 12 0v5h-3v-4h-2v4h-2v-4H9v4z" fill={color} />
    </Svg>
  );
}
