import tinycolor from 'tinycolor2';

export interface SettableColors {
  highlight: string;
  super: string;
  minor: string;
  alert: string;
  error: string;
  success: string;
  background: string;
  text: string;
}

export interface DerivedColors {
  readonly highlightLabel: string;
  readonly superLabel: string;
  readonly alertBackground: string;
  readonly successLight: string;
  readonly backgroundLight: string;
  readonly textLight: string;
}

// Clubs may send keys the defaults lack (some forms read `primary`), so the set stays open.
export type ThemeColors = SettableColors & DerivedColors & Record<string, string>;

export const DEFAULT_SETTABLE_COLORS: SettableColors = {
  highlight: '#EC8E00',
  super: '#D7326D',
  minor: '#777777',
  alert: '#95caff',
  error: '#ff524a',
  success: '#00C853',
  background: '#FFFFFF',
  text: '#000000',
};

const WHITE_OR_BLACK = ['#ffffff', '#000000'];

/** Above this brightness a colour counts as light; exactly 66 is still dark. */
const LIGHT_ABOVE = 66;

function isLight(color: string): boolean {
  return tinycolor(color).getBrightness() > LIGHT_ABOVE;
}

/** Light colours are darkened by HSL points, dark ones brightened per RGB channel: nothing lightens. */
function shaded(color: string): tinycolor.Instance {
  return isLight(color) ? tinycolor(color).darken(10) : tinycolor(color).brighten(15);
}

/** `background` when it reads on `surface`, else white or black (white on a tie). */
function labelOn(surface: string, background: string): string {
  if (tinycolor.isReadable(background, surface)) return background;
  return tinycolor.mostReadable(surface, WHITE_OR_BLACK).toHexString();
}

function textLightOf(text: string): string {
  return isLight(text)
    ? tinycolor(text).darken(10).setAlpha(0.4).toRgbString()
    : tinycolor(text).brighten(15).toRgbString();
}

type Rule = (set: SettableColors & DerivedColors) => string;

// Each rule reads the set it belongs to, so a store's observable copy follows the club's colours.
const DERIVED_RULES: Record<keyof DerivedColors, Rule> = {
  highlightLabel: (c) => tinycolor.mostReadable(c.highlight, [c.text, c.textLight]).toHexString(),
  superLabel: (c) => labelOn(c.super, c.background),
  alertBackground: (c) => tinycolor(c.alert).setAlpha(0.2).toRgbString(),
  successLight: (c) => tinycolor(c.success).setAlpha(0.4).toRgbString(),
  backgroundLight: (c) => shaded(c.background).toRgbString(),
  textLight: (c) => textLightOf(c.text),
};

export const DERIVED_COLOR_KEYS = Object.keys(DERIVED_RULES) as (keyof DerivedColors)[];

/** A colour set whose derived keys are getters computed from the set itself on every read. */
export function createColorSet(settable: Partial<SettableColors> = {}): ThemeColors {
  const set = { ...DEFAULT_SETTABLE_COLORS, ...settable };
  for (const key of DERIVED_COLOR_KEYS) {
    const rule = DERIVED_RULES[key];
    Object.defineProperty(set, key, {
      enumerable: true,
      configurable: true,
      get(this: SettableColors & DerivedColors) {
        return rule(this);
      },
    });
  }
  return set as ThemeColors;
}

export const defaultColors: ThemeColors = Object.freeze(createColorSet());
