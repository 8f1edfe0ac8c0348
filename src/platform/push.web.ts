import type { PushPermission } from './push';

export type { PushPermission } from './push';

// Browsers have no messaging token to give a frontend; a test may hand the app a stand-in one.
let token: string | null = null;

export async function requestPushPermission(): Promise<PushPermission> {
  return 'authorized';
}

export async function getDevicePushToken(): Promise<string | null> {
  return token;
}

/** Lets a browser test play a phone that has a messaging token. */
export function setDevicePushToken(value: string | null) {
  token = value;
}

if (typeof window !== 'undefined') Object.assign(window, { __setPushToken: setDevicePushToken });
