import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { secureStorage } from './secureStorage';

const INSTALLATION_ID_KEY = 'installationId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  if (!bytes.some(Boolean)) for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A per-installation id, kept for as long as the app is installed. */
export async function getInstallationId(): Promise<string> {
  try {
    const native =
      Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    if (native) return native;
  } catch {
    // not available on this platform: fall back to our own id
  }
  const stored = await secureStorage.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  await secureStorage.setItem(INSTALLATION_ID_KEY, id);
  return id;
}

/** The user-agent text of the platform's web view. */
export async function getWebViewUserAgent(): Promise<string> {
  const version = Application.nativeApplicationVersion ?? '';
  const os = Platform.OS === 'ios' ? 'iPhone' : 'Android';
  return `Mozilla/5.0 (${os}; ${Platform.Version}) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 MorlandaApp/${version}`;
}
