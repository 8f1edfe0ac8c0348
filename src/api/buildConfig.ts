/*
 * Turns the Expo config into one fully filled `buildConfig` object. Values are read once, when the
 * module is first imported, and each absent field gets a fallback, so readers need no checks of
 * their own except inside `hosts` and `firebase`.
 */
import Constants from 'expo-constants';

import { pageOrigin } from '../platform/origin';

export interface BuildHosts {
  shopApi?: string;
  shopApiStaging?: string;
  shopCdn?: string;
  shopCdnStaging?: string;
  onDemand?: string;
  onDemandStaging?: string;
  kwlLayer?: string;
}

export interface BuildConfig {
  isORN: boolean;
  name: string;
  slug: string;
  scheme: string;
  version: string;
  frontendUrl: string;
  stagingLabel: string;
  hosts: BuildHosts;
  inbox: 'demo' | 'firebase';
  firebase: Record<string, string | undefined>;
}

/**
 * Name, slug, scheme and version are left out because they come from the Expo config itself, not
 * from `extra`.
 */
type Extra = Partial<Omit<BuildConfig, 'name' | 'slug' | 'scheme' | 'version'>> & {
  frontendUrlIsDefault?: boolean;
};

const DEMO_FRONTEND_URL = 'http://127.0.0.1:4010/';

function readBuildConfig(): BuildConfig {
  const expoConfig = Constants.expoConfig;
  const extra = (expoConfig?.extra ?? {}) as Extra;
  // Expo allows a list of schemes; the first one counts.
  const scheme = Array.isArray(expoConfig?.scheme) ? expoConfig.scheme[0] : expoConfig?.scheme;
  // The page's origin replaces the frontend URL only if that URL is marked as a default. Without
  // an origin, the configured URL and then the demo one apply.
  const origin = extra.frontendUrlIsDefault ? pageOrigin() : null;
  return {
    isORN: extra.isORN ?? false,
    name: expoConfig?.name ?? 'Morlanda',
    slug: expoConfig?.slug ?? 'morlanda',
    scheme: scheme ?? 'morlanda-ry',
    version: expoConfig?.version ?? '2.24.7',
    frontendUrl: origin ? `${origin}/` : (extra.frontendUrl ?? DEMO_FRONTEND_URL),
    stagingLabel: extra.stagingLabel ?? 'staging',
    hosts: extra.hosts ?? {},
    inbox: extra.inbox === 'firebase' ? 'firebase' : 'demo',
    firebase: extra.firebase ?? {},
  };
}

export const buildConfig: BuildConfig = readBuildConfig();
