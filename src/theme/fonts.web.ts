import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { bounded } from '../api/transport';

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

// The first screen's texts: the app waits for these two only, and for at most this long; until a
// face arrives its texts show in the fallback face.
const FIRST: LatoFace[] = ['lato-regular', 'lato-bold'];
const FIRST_FACES_WAIT_MS = 3000;

/** One face through the browser's own font loading: no style sheet to scan, no polling. */
function loadFace(face: LatoFace): Promise<void> {
  const { uri } = Asset.fromModule(LATO_FACES[face]);
  const font = new FontFace(face, `url(${JSON.stringify(uri)}) format('woff2')`, { display: 'swap' });
  document.fonts.add(font);
  return font.load().then(() => undefined);
}

function loadFaces(faces: LatoFace[]): Promise<void> {
  return Promise.all(faces.map(loadFace)).then(
    () => undefined,
    (error) => console.log('font load error', (error as Error)?.message),
  );
}

let firstLoad: Promise<void> | undefined;
let firstSettled = false;

/** Starts loading the faces `useFontLoader` waits for; settles when they loaded, failed or took too long. */
export function preloadFonts(): Promise<void> {
  firstLoad ??= bounded(loadFaces(FIRST), FIRST_FACES_WAIT_MS)
    .catch(() => undefined)
    .then(() => {
      firstSettled = true;
    });
  return firstLoad;
}

let laterStarted = false;
function loadLaterFaces() {
  if (laterStarted) return;
  laterStarted = true;
  void loadFaces((Object.keys(LATO_FACES) as LatoFace[]).filter((face) => !FIRST.includes(face)));
}

/** True once the first screen's faces settled; the other faces follow in the background. */
export function useFontLoader(): boolean {
  const [settled, setSettled] = useState(firstSettled);
  useEffect(() => {
    if (settled) return undefined;
    let mounted = true;
    void preloadFonts().then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [settled]);
  useEffect(() => {
    if (!settled) return;
    // after the first screen has drawn: the faces need not compete with it
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 300));
    idle(loadLaterFaces);
  }, [settled]);
  return settled;
}
