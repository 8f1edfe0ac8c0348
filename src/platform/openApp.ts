import * as Linking from 'expo-linking';

/** Whether the phone has an app (or the browser) for this address. */
export function canOpenApp(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address in the app that handles it; web pages open in the phone's browser. */
export async function openApp(url: string): Promise<void> {
  await Linking.openURL(url);
}
