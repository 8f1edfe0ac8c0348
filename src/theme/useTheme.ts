import { useColors } from '../api/useSettings';
import type { ThemeColors } from './colors';
import { buildKitStyle, type KitStyle } from './kitStyle';
import { themeVariables, type ThemeVariables } from './variables';

export interface Theme {
  theme?: ThemeVariables;
  style?: KitStyle;
  colors?: ThemeColors;
}

/** Built anew on each draw: the caller (an observer) then redraws when a colour it read changes. */
export function useTheme(): Theme {
  const colors = useColors();
  if (!colors) return {};
  const theme = themeVariables(colors);
  return { theme, style: buildKitStyle(theme), colors };
}
