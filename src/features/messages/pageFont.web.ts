import { Asset } from 'expo-asset';

/** The app's own Lato for pages drawn in a frame, served with the app; no font host sees the member. */
export function pageFontFace(): string {
  const { uri } = Asset.fromModule(require('../../../assets/fonts/lato/Lato-Regular.ttf'));
  // the message frame has no origin of its own, so the address must be absolute
  const url = new URL(uri, window.location.href).href;
  return `@font-face { font-family: 'Lato'; font-weight: 400; src: url('${url}') format('truetype'); }`;
}
