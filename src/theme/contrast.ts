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

/**
 * The veil white text on a picture stands on: dark enough that white reads at 4.5:1 even over a
 * white picture (or its placeholder colour while it loads).
 */
export const IMAGE_VEIL = 'rgba(0, 0, 0, 0.6)';

/** The club's colours that screens write texts in; the text colour itself is the club's choice. */
const BRAND_TEXT_KEYS = ['highlight', 'super', 'minor', 'alert', 'error', 'success'] as const;

const shades = new Map<string, string>();

/**
 * `color` where it reads on `surface`; otherwise the nearest shade of it that does: darkened step
 * by step on a light surface, brightened on a dark one. The club's colour keeps its hue, so a label
 * still looks like the brand; black or white only when no shade reads. A text drawn at `opacity`
 * below 1 is judged as it is drawn: blended into the surface.
 */
export function readableShade(
  color: string,
  surface: string,
  size: keyof typeof MIN_CONTRAST = 'normal',
  opacity = 1,
): string {
  const key = `${color}|${surface}|${size}|${opacity}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = findShade(color, surface, MIN_CONTRAST[size], opacity);
    shades.set(key, shade);
  }
  return shade;
}

function findShade(color: string, surface: string, minimum: number, opacity: number): string {
  const reads = (candidate: tinycolor.ColorInput) =>
    tinycolor.readability(opacity < 1 ? tinycolor.mix(surface, candidate, opacity * 100) : candidate, surface) >= minimum;
  if (reads(color)) return color;
  const darker = tinycolor(surface).isLight();
  let step = tinycolor(color);
  for (let i = 0; i < 100; i++) {
    step = darker ? step.darken(1) : step.brighten(1);
    if (reads(step)) return step.toHexString();
  }
  return tinycolor.mostReadable(surface, ['#ffffff', '#000000']).toHexString();
}

/**
 * The colour a text is drawn in: a text in one of the club's brand colours takes the shade of it
 * that reads on the surface below (the screen's background unless given); other colours stay.
 */
export function brandTextColor(
  color: string,
  colors: ThemeColors,
  surface: string = colors.background,
  size: keyof typeof MIN_CONTRAST = 'normal',
  opacity = 1,
): string {
  const wanted = color.toLowerCase();
  const isBrand = BRAND_TEXT_KEYS.some((key) => colors[key]?.toLowerCase() === wanted);
  return isBrand ? readableShade(color, surface, size, opacity) : color;
}
