import { Platform } from 'react-native';

import type { ApiService } from '../../api/ApiService';
import { buildConfig } from '../../api/buildConfig';
import { perClubBlock } from '../../api/perClub';
import type { AppSettings, Club, MeAccount } from '../../api/types';
import { openAppLink, openLink } from '../../api/utils/links';
import { partnerSignOnLink, redacted } from '../account/partnerSignOn';

export interface PartnerAppBlock {
  appName?: string;
  appStoreId?: string | number;
  playStoreId?: string;
  scheme?: string | { ios?: string; android?: string };
}

export interface StoreOptions {
  appName?: string;
  appStoreId?: string | number;
  appStoreLocale?: string;
  playStoreId?: string;
}

const APP_STORE = 'https://apps.apple.com';
const PLAY_STORE = 'https://play.google.com';

function errorCode(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

/** The public store page of the app for this phone. */
export function storePageUrl(options: StoreOptions): string {
  if (Platform.OS === 'ios') {
    const locale = options.appStoreLocale || 'us';
    return `${APP_STORE}/${locale}/app/${encodeURIComponent(String(options.appName ?? ''))}/id${options.appStoreId ?? ''}`;
  }
  const page = new URL(`${PLAY_STORE}/store/apps/details`);
  page.searchParams.set('id', String(options.playStoreId ?? ''));
  return page.toString();
}

/**
 * Opens the link in its app; with no app for it, the app's store page instead. The link's scheme
 * must be `scheme`, the one the partner block names: these links open apps on purpose.
 */
export async function maybeOpenURL(url: string, scheme: string, options: StoreOptions): Promise<void> {
  try {
    if (!(await openAppLink(url, [scheme]))) throw new Error(`scheme of ${options.appName} not allowed`);
  } catch (error) {
    if (errorCode(error) === 'EUNSPECIFIED') {
      // the store page is a courtesy; the press is done either way
      openLink(storePageUrl(options), 'webPage').catch(() => undefined);
      return;
    }
    throw new Error(`Could not open ${options.appName}. ${String(error)}`);
  }
}

/** The block's scheme for this phone, else the app's own scheme with the partner's suffix. */
export function partnerScheme(block: PartnerAppBlock, suffix: string): string {
  const { scheme } = block;
  const own = Platform.OS === 'ios' ? 'ios' : 'android';
  const chosen = scheme && typeof scheme === 'object' ? scheme[own] : scheme;
  return typeof chosen === 'string' && chosen ? chosen : `${buildConfig.scheme}${suffix}`;
}

function requireStoreFields(block: PartnerAppBlock, configName: string): void {
  for (const field of ['appName', 'appStoreId', 'playStoreId'] as const) {
    if (!block[field]) throw new Error(`${field} in ${configName} missing`);
  }
}

function storeOptions(block: PartnerAppBlock): StoreOptions {
  return { appName: block.appName, appStoreId: block.appStoreId, playStoreId: block.playStoreId, appStoreLocale: 'de' };
}

/** The trelmoor sign-on link with the given scheme. */
export function trelmoorLink(scheme: string, code: string, backendId: string | null | undefined): string {
  const ownLink = partnerSignOnLink(code, backendId);
  const ownScheme = `${buildConfig.scheme}-trelmoor`;
  return `${scheme}${ownLink.slice(ownScheme.length)}`;
}

export function eGymLink(scheme: string): string {
  return Platform.OS === 'ios' ? `${scheme}://` : `${scheme}://open://`;
}

/**
 * One press on the partner-app card: finds the partner blocks of the member's club and opens
 * trelmoor (signed on) and then eGym. Fails with a message for the member.
 */
export async function openPartnerApps(api: ApiService): Promise<void> {
  const reply = await api.getAppSettings<{ vendaro?: AppSettings }>();
  const settings: Partial<AppSettings> = reply?.vendaro ?? {};
  const account: MeAccount | null = await api.meAccount().catch(() => null);
  const clubs: Club[] = await api.clubs().catch(() => []);

  const trelmoor = perClubBlock<PartnerAppBlock>(settings.trelmoorConfig, clubs, account);
  const eGym = perClubBlock<PartnerAppBlock>(settings.eGymConfig, clubs, account);

  if (trelmoor) {
    const { token } = await api.meSingleSignOnToken();
    const scheme = partnerScheme(trelmoor, '-trelmoor');
    const link = trelmoorLink(scheme, token, api.backendID);
    requireStoreFields(trelmoor, 'trelmoorConfig');
    try {
      await maybeOpenURL(link, scheme, storeOptions(trelmoor));
    } catch (error) {
      // the phone's failure text may quote the link, and with it the sign-on code
      throw new Error(redacted(error instanceof Error ? error.message : String(error), [token]));
    }
  }
  if (eGym) {
    const scheme = partnerScheme(eGym, '-egym');
    requireStoreFields(eGym, 'eGymConfig');
    await maybeOpenURL(eGymLink(scheme), scheme, storeOptions(eGym));
  }
}
