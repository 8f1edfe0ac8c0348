import { Platform } from 'react-native';

// The build embeds Lato-Regular (expo-font plugin): Android keeps it in the app's assets, iOS
// registers it for the whole app, so pages in a web view use it without loading anything.
const SOURCES = Platform.select({
  android: "url('file:///android_asset/fonts/Lato-Regular.ttf') format('truetype')",
  default: "local('Lato-Regular'), local('Lato Regular')",
});

/** The app's own Lato for pages drawn in a web view; no font host ever sees the member. */
export function pageFontFace(): string {
  return `@font-face { font-family: 'Lato'; font-weight: 400; src: ${SOURCES}; }`;
}
