/*
 * Checks what `updateToken` of `ApiService` leaves behind: the claims as fields, the bearer
 * header, the stored token and the login flag. Tokens are built locally by `fakeToken`, and the
 * secure store is replaced by one whose entries sit in a map the tests can empty. The success
 * cases come first, then the two failures, which differ in how far the update got before it
 * stopped.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiService } from '../ApiService';

/**
 * Builds the three dot-separated parts of a JWT. The last part is a constant, not computed from
 * the other two, so these tests cover the reading of claims and not a signature.
 */
function fakeToken(claims: Record<string, unknown>): string {
  const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.c2ln`;
}

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// The map is shared by all tests here. Without clearing it, a token from an earlier test would
// still be found where `getAccessToken` is expected to give null.
beforeEach(() => items.clear());

describe('updateToken', () => {
  test('takes the claims, stores the token and sends it as bearer', async () => {
    const store = new ApiService();
    const token = fakeToken({ backendId: 'mor1', customerId: '42' });
    await store.updateToken(token);
    expect(store).toMatchObject({ backendId: 'mor1', customerId: '42', isLoggedIn: true });
    expect(store.backendID).toBe('mor1');
    expect(store.headers.Authorization).toBe(`Bearer ${token}`);
    await expect(store.getAccessToken()).resolves.toBe(token);
    await expect(store.isAuthenticated()).resolves.toBe(true);
  });

  test('a token without customerId is still stored and logs in', async () => {
    const store = new ApiService();
    await store.updateToken(fakeToken({ backendId: 'mor1' }));
    expect(store.customerId).toBeUndefined();
    expect(store.isLoggedIn).toBe(true);
    await expect(store.isAuthenticated()).resolves.toBe(true);
  });

  test('a token that cannot be decoded changes nothing', async () => {
    const store = new ApiService();
    await expect(store.updateToken('not-a-token')).rejects.toThrow();
    expect(store).toMatchObject({ backendId: null, customerId: null, isLoggedIn: false });
    expect(store.headers.Authorization).toBeUndefined();
    await expect(store.getAccessToken()).resolves.toBeNull();
    await expect(store.isAuthenticated()).resolves.toBe(false);
  });

  // Pins the order inside `updateToken`: claims are set before the write to the store, header and
  // `isLoggedIn` only after it succeeded. The rejection applies to one call, and the store's own
  // error reaches the caller.
  test('a token that cannot be stored keeps its claims but logs nobody in', async () => {
    const store = new ApiService();
    const failing = jest
      .spyOn(SecureStore, 'setItemAsync')
      .mockRejectedValueOnce(new Error('keychain locked'));
    await expect(store.updateToken(fakeToken({ backendId: 'mor1', customerId: '42' }))).rejects.toThrow(
      'keychain locked',
    );
    failing.mockRestore();
    expect(store).toMatchObject({ backendId: 'mor1', customerId: '42', isLoggedIn: false });
    expect(store.headers.Authorization).toBeUndefined();
  });
});
