import { Linking } from 'react-native';

/** The app's own page in the system settings, where the member grants what was refused. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
