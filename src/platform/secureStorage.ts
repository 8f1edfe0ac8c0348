import * as SecureStore from 'expo-secure-store';

// iOS keeps the keychain shut until the phone is first unlocked after a restart: that passes.
const LOCKED_FOR_NOW = /interaction is not allowed/i;

// Keychain / Keystore backed: values are encrypted at rest on the phone.
export const secureStorage = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  /**
   * As `getItem`, but an item that can never be read again (Android's keystore lost the key that
   * encrypted it) is removed and reads as none. A keychain that is only shut for now still fails.
   */
  async getItemOrForget(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (error) {
      if (LOCKED_FOR_NOW.test(String((error as Error)?.message))) throw error;
      console.log('unreadable stored item removed', key, (error as { code?: string })?.code);
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
