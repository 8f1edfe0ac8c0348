import { loadAsync, useFonts } from 'expo-font';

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

/** True once all ten faces are loaded; a face that fails keeps it false (the root keeps waiting). */
export function useFontLoader(): boolean {
  const [loaded] = useFonts(LATO_FACES);
  return loaded;
}

/** Starts loading the faces `useFontLoader` waits for, before the root first draws. */
export function preloadFonts(): void {
  loadAsync(LATO_FACES).catch(() => undefined);
}
