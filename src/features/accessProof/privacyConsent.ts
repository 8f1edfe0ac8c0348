import { secureStorage } from '../../platform/secureStorage';

const KEY = 'privacyXGAccepted';

/**
 * The health-data consent is the member's, not the phone's: it is kept per member, so the next
 * member on this phone is asked again.
 */
function keyOf(member: { backendId?: string | null; customerId?: string | null }): string {
  if (!member.customerId) return KEY;
  const id = `${member.backendId ?? ''}_${member.customerId}`.replace(/[^A-Za-z0-9._-]/g, '_');
  return `${KEY}.${id}`;
}

export async function hasPrivacyConsent(member: Parameters<typeof keyOf>[0]): Promise<boolean> {
  try {
    return !!(await secureStorage.getItem(keyOf(member)));
  } catch {
    return false;
  }
}

export function storePrivacyConsent(member: Parameters<typeof keyOf>[0]): Promise<void> {
  return secureStorage.setItem(keyOf(member), 'true');
}
