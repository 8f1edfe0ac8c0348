import type { PushPermission } from './push';

/** A push facility that tests (and the web build) steer: permission and token. */
export const pushControl: { permission: PushPermission | 'error'; token: string | null | 'error' } = {
  permission: 'authorized',
  token: 'demo-device-token',
};

export async function requestPushPermission(): Promise<PushPermission> {
  if (pushControl.permission === 'error') throw new Error('permission request failed');
  return pushControl.permission;
}

export async function getDevicePushToken(): Promise<string | null> {
  if (pushControl.token === 'error') throw new Error('no messaging token');
  return pushControl.token;
}
