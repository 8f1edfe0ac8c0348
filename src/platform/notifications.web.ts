import type { PushListener, PushMessage } from './notifications.types';

export type { PushListener, PushMessage } from './notifications.types';

// Browsers receive no pushes from the messaging service: the web build and the tests deliver them.
let listeners: PushListener[] = [];
let initial: PushMessage | null = null;

/** The notification whose tap started the app, if any. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  return initial;
}

/** Pushes received while the app is in the foreground; returns the remover. */
export function onForegroundNotification(listener: PushListener): () => void {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

/** Hands a push to the app as if it arrived in the foreground. */
export function deliverPush(push: PushMessage) {
  for (const listener of [...listeners]) listener(push);
}

/** Makes the next start behave as if the app was opened by tapping this push. */
export function setInitialNotification(push: PushMessage | null) {
  initial = push;
}

if (typeof window !== 'undefined') {
  Object.assign(window, { __deliverPush: deliverPush, __setInitialPush: setInitialNotification });
}
