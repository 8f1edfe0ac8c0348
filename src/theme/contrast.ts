import tinycolor from 'tinycolor2';

import type { ThemeColors } from './colors';

/** WCAG's minimum contrast for body text; large or bold text needs 3:1. */
const MIN_CONTRAST = { normal: 4.5, large: 3 } as const;

/**
 * `color` where it reads on `surface`; otherwise the theme's own text or background colour,
 * whichever reads better (black or white as the last resort). The club's colours stay as they are.
 */
export function readableOn(
  color: string,
  surface: string,
  colors: Pick<ThemeColors, 'text' | 'background'>,
  size: keyof typeof MIN_CONTRAST = 'normal',
): string {
  if (tinycolor.readability(color, surface) >= MIN_CONTRAST[size]) return color;
  return tinycolor
    .mostReadable(surface, [colors.text, colors.background], {
      includeFallbackColors: true,
      level: 'AA',
      size: size === 'large' ? 'large' : 'small',
    })
    .toHexString();
}
