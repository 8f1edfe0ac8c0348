import * as Notifications from 'expo-notifications';

import type { PushListener, PushMessage } from './notifications.types';

export type { PushListener, PushMessage } from './notifications.types';

function pushTrigger({ request }: Notifications.Notification): Notifications.PushNotificationTrigger | undefined {
  const { trigger } = request;
  return trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push' ? trigger : undefined;
}

/**
 * Where the sender's data keys stand. Android: the messaging service's own record (foreground),
 * else `content.data` (a tap that started the app). iOS: beside "aps" at the top of the payload;
 * `content.data` holds only the payload's "body" key there, which our sender does not set.
 */
function senderData(content: Notifications.NotificationContent, push?: Notifications.PushNotificationTrigger) {
  if (push?.remoteMessage?.data) return push.remoteMessage.data;
  if (push?.payload) {
    const { aps: _aps, ...keys } = push.payload;
    return { ...keys, ...content.data };
  }
  return content.data ?? {};
}

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  const push = pushTrigger(notification);
  const remote = push?.remoteMessage;
  return {
    data: senderData(content, push) as PushMessage['data'],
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
