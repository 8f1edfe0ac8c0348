// The iOS push layer asks Cloud Messaging, not expo-notifications (whose token is the APNs one).
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
}));
// Returns a clearly different token, so using the wrong source would show up in the result.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
}));

/**
 * These handles are the very mocks the push layer imports, so each test can set their answers.
 */
const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  requestPermission: jest.Mock;
  getToken: jest.Mock;
};
const notifications = jest.requireMock('expo-notifications') as { getDevicePushTokenAsync: jest.Mock };
/**
 * The file is named with its `.ios` ending, so the test does not depend on which platform Jest
 * resolves.
 */
const push = jest.requireActual('../push.ios') as typeof import('../push.ios');

describe('iOS push layer', () => {
  test('the token is the Cloud Messaging one', async () => {
    // Stays in force until another value is set, unlike a `Once` answer.
    messaging.getToken.mockResolvedValue('fcm-token-1');
    await expect(push.getDevicePushToken()).resolves.toBe('fcm-token-1');
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  test('an empty token counts as none', async () => {
    messaging.getToken.mockResolvedValue('');
    await expect(push.getDevicePushToken()).resolves.toBeNull();
  });

  // The numbers follow the mocked `AuthorizationStatus`: 3 (`EPHEMERAL`) is reported as
  // `authorized` just like 1, while 2 keeps its own result `provisional`.
  test.each([
    [1, 'authorized'],
    [3, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'not-determined'],
  ])('permission status %p reads as %p', async (status, permission) => {
    messaging.requestPermission.mockResolvedValue(status);
    await expect(push.requestPushPermission()).resolves.toBe(permission);
  });
});
