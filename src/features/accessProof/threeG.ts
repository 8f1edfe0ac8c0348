import { reaction } from 'mobx';
import { useEffect, useReducer } from 'react';

import { useApiStore } from '../../api/ApiService';
import { perClubBlock } from '../../api/perClub';
import type { StoreCache, ThreeGUploadBlock } from '../../api/types';

/** The proof settings of the member's club. */
export interface ThreeGSettings extends ThreeGUploadBlock {
  mode: string;
  /** The label of every text: the mode in capitals ("3G", "2G", "2G+"). */
  xg: string;
  isEnabled?: boolean;
}

export const DEFAULT_THREE_G: Readonly<ThreeGSettings> = Object.freeze({ mode: '3g', xg: '3G' });

/** The block of `threeGUpload` for the member's club over the defaults; the defaults while data is missing. */
export function threeGSettingsOf(cache: Pick<StoreCache, 'moduleSettings' | 'clubs' | 'meAccount'>): Readonly<ThreeGSettings> {
  const { moduleSettings, clubs, meAccount } = cache;
  if (!meAccount || !moduleSettings || !clubs) return DEFAULT_THREE_G;
  const block = perClubBlock<ThreeGUploadBlock>(moduleSettings.threeGUpload, clubs, meAccount) ?? DEFAULT_THREE_G;
  const merged = { ...DEFAULT_THREE_G, ...block };
  const mode = String(merged.mode ?? DEFAULT_THREE_G.mode);
  return { ...merged, mode, xg: mode.toUpperCase(), isEnabled: mode !== 'disabled' };
}

/**
 * The proof settings for the current member. Draws its caller again when they change, also where
 * the caller is not an observer itself.
 */
export function useThreeG(): Readonly<ThreeGSettings> {
  const api = useApiStore();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => reaction(() => JSON.stringify(threeGSettingsOf(api.cache)), redraw), [api]);
  return threeGSettingsOf(api.cache);
}
