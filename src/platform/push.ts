import * as Notifications from 'expo-notifications';

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** Asks for notification permission. */
export async function requestPushPermission(): Promise<PushPermission> {
  const result = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (result.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (result.granted) return 'authorized';
  return result.canAskAgain ? 'not-determined' : 'denied';
}

/** The phone's messaging token (FCM on Android, APNs on iOS), or null. */
export async function getDevicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data ? token.data : null;
}
