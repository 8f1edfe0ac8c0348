import * as Notifications from 'expo-notifications';

import type { PushListener, PushMessage } from './notifications.types';

export type { PushListener, PushMessage } from './notifications.types';

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  // Android hands over the messaging service's own record; iOS only the notification content.
  const remote =
    trigger && typeof trigger === 'object' && 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const data = (remote?.data ?? content.data ?? {}) as PushMessage['data'];
  return {
    data,
    notification: {
      title: remote?.notification?.title ?? content.title ?? undefined,
      body: remote?.notification?.body ?? content.body ?? undefined,
    },
  };
}

/** The notification whose tap started the app, if any. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toPushMessage(response.notification) : null;
}

/** Pushes received while the app is in the foreground; returns the remover. */
export function onForegroundNotification(listener: PushListener): () => void {
  try {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toPushMessage(notification)),
    );
    return () => subscription.remove();
  } catch (error) {
    // without the native module the app runs on, only without foreground pushes
    console.log('push listener failed', (error as Error)?.message);
    return () => undefined;
  }
}
