/*
 * Gives the web build an installation id, created on the first call and read from storage
 * afterwards, and the browser's user-agent text.
 */
import { secureStorage } from './secureStorage';

const INSTALLATION_ID_KEY = 'installationId';

export async function getInstallationId(): Promise<string> {
  const stored = await secureStorage.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  // Without `randomUUID` the id is the current time in base 36.
  const id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
  await secureStorage.setItem(INSTALLATION_ID_KEY, id);
  return id;
}

export async function getWebViewUserAgent(): Promise<string> {
  return typeof navigator !== 'undefined' ? navigator.userAgent : 'web';
}
