import { Linking } from 'react-native';

/** The app's own page in the system settings, where the member grants what was refused. */
export function openAppSettings(): Promise<void> {
  // nothing more to offer when the system will not open it: the member is in the settings or not
  return Linking.openSettings().catch((error: unknown) => console.log('error opening settings', error));
}
