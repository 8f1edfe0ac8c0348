import type { PushPermission } from './push';

export type { PushPermission } from './push';

// On iOS the frontend needs the Cloud Messaging token; expo-notifications would give the APNs one.
// Loaded on first use: a build without the Firebase native part must still start (and only then
// goes without push).
type Messaging = typeof import('@react-native-firebase/messaging');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const messagingModule = (): Messaging => require('@react-native-firebase/messaging');

/** Asks Cloud Messaging for notification permission. */
export async function requestPushPermission(): Promise<PushPermission> {
  const { AuthorizationStatus, getMessaging, requestPermission } = messagingModule();
  const status = await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.EPHEMERAL) return 'authorized';
  return status === AuthorizationStatus.DENIED ? 'denied' : 'not-determined';
}

/** The phone's Cloud Messaging token, or null. */
export async function getDevicePushToken(): Promise<string | null> {
  const { getMessaging, getToken } = messagingModule();
  const token = await getToken(getMessaging());
  return typeof token === 'string' && token ? token : null;
}
