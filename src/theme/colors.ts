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

/** A colour set whose derived keys are computed from the set they belong to on every read. */
export function createColorSet(settable: Partial<SettableColors> = {}): ThemeColors {
  const set = { ...DEFAULT_SETTABLE_COLORS, ...settable } as SettableColors & Record<string, string>;
  Object.defineProperties(set, {
    highlightLabel: {
      enumerable: true,
      get(this: SettableColors) {
        return tinycolor.mostReadable(this.highlight, [this.text, textLightOf(this.text)]).toHexString();
      },
    },
    superLabel: {
      enumerable: true,
      get(this: SettableColors) {
        if (tinycolor.isReadable(this.background, this.super)) return this.background;
        return tinycolor
          .mostReadable(this.super, ['#ffffff', '#000000'], { includeFallbackColors: true })
          .toHexString();
      },
    },
    alertBackground: {
      enumerable: true,
      get(this: SettableColors) {
        return tinycolor(this.alert).setAlpha(0.2).toRgbString();
      },
    },
    successLight: {
      enumerable: true,
      get(this: SettableColors) {
        return tinycolor(this.success).setAlpha(0.4).toRgbString();
      },
    },
    backgroundLight: {
      enumerable: true,
      get(this: SettableColors) {
        const c = tinycolor(this.background);
        return (c.getBrightness() > 66 ? c.darken(10) : c.brighten(15)).toHexString();
      },
    },
    textLight: {
      enumerable: true,
      get(this: SettableColors) {
        return textLightOf(this.text);
      },
    },
  });
  return set as ThemeColors;
}

function textLightOf(text: string): string {
  const c = tinycolor(text);
  return c.getBrightness() > 66 ? c.darken(10).setAlpha(0.4).toRgbString() : c.brighten(15).toHexString();
}

export const defaultColors: ThemeColors = createColorSet();
