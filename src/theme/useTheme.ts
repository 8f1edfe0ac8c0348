import { useColors } from '../api/useSettings';
import { DERIVED_COLOR_KEYS, type ThemeColors } from './colors';
import { buildKitStyle, type KitStyle } from './kitStyle';
import { themeVariables, type ThemeVariables } from './variables';

export interface Theme {
  theme?: ThemeVariables;
  style?: KitStyle;
  colors?: ThemeColors;
}

const DERIVED = new Set<string>(DERIVED_COLOR_KEYS);
let built: { colors: ThemeColors; key: string; theme: Theme } | undefined;

/** The theme of a colour set whose set colours read as `key`: built again only when they changed. */
function themeOf(colors: ThemeColors, key: string): Theme {
  if (built?.colors !== colors || built.key !== key) {
    const theme = themeVariables(colors);
    built = { colors, key, theme: { theme, style: buildKitStyle(theme), colors } };
  }
  return built.theme;
}

/**
 * The theme of the store's colour set. The caller (an observer) reads every colour that is set,
 * so it redraws when one changes; the style tree is only built again when one did, and stays the
 * same record otherwise, so the themed blocks below do not all redraw with the root.
 */
export function useTheme(): Theme {
  const colors = useColors();
  if (!colors) return {};
  const key = Object.keys(colors)
    .filter((name) => !DERIVED.has(name))
    .map((name) => `${name}=${colors[name]}`)
    .join(';');
  return themeOf(colors, key);
}
