import { AuthorizationStatus, getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';

import type { PushPermission } from './push';

export type { PushPermission } from './push';

// On iOS the frontend needs the Cloud Messaging token; expo-notifications would give the APNs one.

/** Asks Cloud Messaging for notification permission. */
export async function requestPushPermission(): Promise<PushPermission> {
  const status = await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.EPHEMERAL) return 'authorized';
  return status === AuthorizationStatus.DENIED ? 'denied' : 'not-determined';
}

/** The phone's Cloud Messaging token, or null. */
export async function getDevicePushToken(): Promise<string | null> {
  const token = await getToken(getMessaging());
  return typeof token === 'string' && token ? token : null;
}
