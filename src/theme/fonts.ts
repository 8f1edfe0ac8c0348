import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { REQUEST_TIMEOUT_MS } from '../api/transport';

/** The Lato faces under the names the app's styles use. */
export const LATO_FACES = {
  'lato-black': require('../../assets/fonts/lato/Lato-Black.ttf'),
  'lato-black-italic': require('../../assets/fonts/lato/Lato-BlackItalic.ttf'),
  'lato-bold': require('../../assets/fonts/lato/Lato-Bold.ttf'),
  'lato-bold-italic': require('../../assets/fonts/lato/Lato-BoldItalic.ttf'),
  'lato-light': require('../../assets/fonts/lato/Lato-Light.ttf'),
  'lato-light-italic': require('../../assets/fonts/lato/Lato-LightItalic.ttf'),
  'lato-regular': require('../../assets/fonts/lato/Lato-Regular.ttf'),
  'lato-regular-italic': require('../../assets/fonts/lato/Lato-RegularItalic.ttf'),
  'lato-thin': require('../../assets/fonts/lato/Lato-Thin.ttf'),
  'lato-thin-italic': require('../../assets/fonts/lato/Lato-ThinItalic.ttf'),
};

export type LatoFace = keyof typeof LATO_FACES;

/**
 * True once all ten faces are loaded, or when they failed or take longer than a request may:
 * the app then draws in the system font instead of keeping the loader up for good.
 */
export function useFontLoader(): boolean {
  const [loaded, error] = useFonts(LATO_FACES);
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    if (loaded) return undefined;
    const timer = setTimeout(() => setGaveUp(true), REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded]);
  useEffect(() => {
    if (error) console.log('font loading error', error.message);
  }, [error]);
  return loaded || !!error || gaveUp;
}

/** Starts loading the faces `useFontLoader` waits for, before the root first draws. */
export function preloadFonts(): Promise<void> {
  return loadAsync(LATO_FACES).catch(() => undefined);
}
