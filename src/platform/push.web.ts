// Browsers get no device token here; the web build and browser tests steer a stand-in.
export { getDevicePushToken, pushControl, requestPushPermission } from './pushControl';
export type { PushPermission } from './push';
