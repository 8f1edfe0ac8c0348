import { buildConfig } from './buildConfig';
import { logRequests, logResponses } from './constants';
import type { AppSettings } from './types';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The configured frontend address as the build carries it. */
export const internalVendaroUrlRaw: string = buildConfig.frontendUrl;
/** The build's frontend address, always ending in "/". */
export const internalVendaroUrl: string = withTrailingSlash(internalVendaroUrlRaw);

const frontendOrigin = new URL(internalVendaroUrl).origin;

/** Staging frontends carry the staging label in their address. */
export const isStaging: boolean = internalVendaroUrl.includes(buildConfig.stagingLabel);

function pickHost(production: string | undefined, staging: string | undefined, path: string) {
  const chosen = isStaging ? staging : production;
  if (chosen) return chosen.replace(/\/+$/, '');
  // Without settings every host lives on the demo server beside the frontend.
  return `${frontendOrigin}/${path}${isStaging ? '-staging' : ''}`;
}

const { hosts } = buildConfig;
export const shopApiHost = pickHost(hosts.shopApi, hosts.shopApiStaging, 'shop-api');
export const shopCdnHost = pickHost(hosts.shopCdn, hosts.shopCdnStaging, 'shop-cdn');
export const onDemandHost = pickHost(hosts.onDemand, hosts.onDemandStaging, 'ondemand');
/** Google Pay runs in its test environment against staging frontends. */
export const googlePayTestEnv: boolean = isStaging;

/** The appointment proxy layer; only its staging host is ever used. */
export const kwlLayer = `${(hosts.kwlLayer ?? `${frontendOrigin}/kwl-layer`).replace(/\/+$/, '')}/${buildConfig.slug}/`;

export const APP_SETTINGS_TIMEOUT_MS = 7500;

/** The first request of every start: the club's app settings, always from the build's address. */
export async function fetchAppSettings(): Promise<AppSettings> {
  const url = `${internalVendaroUrl}api/app-settings`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), APP_SETTINGS_TIMEOUT_MS);
  try {
    if (logRequests) console.log('GET ->', url);
    const response = await fetch(url, {
      method: 'GET',
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
      headers: {
        Pragma: 'no-cache',
        'Cache-Control': 'no-cache',
        'X-Requested-With': 'vantrelle',
        'Content-Type': 'application/json',
        Referer: frontendOrigin,
      },
    });
    // The frontend's status says nothing here: a body with `vendaro` counts.
    const body = JSON.parse(await response.text());
    const vendaro = body?.vendaro;
    if (logResponses) console.log('GET <-', url);
    if (!vendaro || typeof vendaro !== 'object') throw new Error('app settings without vendaro');
    if (typeof vendaro.frontendUrl !== 'string') throw new Error('app settings without frontendUrl');
    const frontendUrl = new URL(vendaro.frontendUrl).toString();
    return { ...vendaro, frontendUrl };
  } finally {
    clearTimeout(timer);
  }
}
