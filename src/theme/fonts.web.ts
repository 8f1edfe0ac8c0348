import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import type { LATO_FACES as PhoneFaces } from './fonts';

/** The Lato faces under the names the app's styles use, as woff2 for the browser. */
/* eslint-disable @typescript-eslint/no-require-imports -- font assets */
export const LATO_FACES = {
  'lato-black': require('../../assets/fonts/lato/Lato-Black.woff2'),
  'lato-black-italic': require('../../assets/fonts/lato/Lato-BlackItalic.woff2'),
  'lato-bold': require('../../assets/fonts/lato/Lato-Bold.woff2'),
  'lato-bold-italic': require('../../assets/fonts/lato/Lato-BoldItalic.woff2'),
  'lato-light': require('../../assets/fonts/lato/Lato-Light.woff2'),
  'lato-light-italic': require('../../assets/fonts/lato/Lato-LightItalic.woff2'),
  'lato-regular': require('../../assets/fonts/lato/Lato-Regular.woff2'),
  'lato-regular-italic': require('../../assets/fonts/lato/Lato-RegularItalic.woff2'),
  'lato-thin': require('../../assets/fonts/lato/Lato-Thin.woff2'),
  'lato-thin-italic': require('../../assets/fonts/lato/Lato-ThinItalic.woff2'),
} satisfies Record<keyof typeof PhoneFaces, unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type LatoFace = keyof typeof LATO_FACES;

// The first screen's texts: the app waits for these two only.
const FIRST: LatoFace[] = ['lato-regular', 'lato-bold'];
const firstFaces = Object.fromEntries(FIRST.map((face) => [face, LATO_FACES[face]]));
const laterFaces = Object.fromEntries(
  Object.entries(LATO_FACES).filter(([face]) => !FIRST.includes(face as LatoFace)),
);

let laterStarted = false;
function loadLaterFaces() {
  if (laterStarted) return;
  laterStarted = true;
  // until a face arrives its texts show in the regular face's fallback
  loadAsync(laterFaces).catch((error) => console.log('font load error', (error as Error)?.message));
}

/** True once the first screen's faces are loaded; the other faces follow in the background. */
export function useFontLoader(): boolean {
  const [loaded] = useFonts(firstFaces);
  useEffect(() => {
    if (!loaded) return;
    // after the first screen has drawn: the faces need not compete with it
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 300));
    idle(loadLaterFaces);
  }, [loaded]);
  return loaded;
}

/** Starts loading the faces `useFontLoader` waits for, before the root first draws. */
export function preloadFonts(): void {
  loadAsync(firstFaces).catch(() => undefined);
}
