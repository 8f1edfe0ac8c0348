import { createContext, useContext, type ReactNode } from 'react';

import type { KitStyle } from './kitStyle';

const ThemeStyleContext = createContext<KitStyle | undefined>(undefined);

/** Hands the root's style tree to every themed component below it. */
export function ThemeStyleProvider({ style, children }: { style: KitStyle; children: ReactNode }) {
  return <ThemeStyleContext.Provider value={style}>{children}</ThemeStyleContext.Provider>;
}

export function useThemeStyle(): KitStyle | undefined {
  return useContext(ThemeStyleContext);
}
