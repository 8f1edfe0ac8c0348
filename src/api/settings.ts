import { buildConfig } from './buildConfig';
import { logRequests, logResponses } from './constants';
import { emptyIsFailure, readReply } from './reply';
import { isRecord, timedFetch } from './transport';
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

const hasVendaro = (body: unknown) => isRecord(body) && isRecord(body.vendaro);

/** The first request of every start: the club's app settings, always from the build's address. */
export async function fetchAppSettings(): Promise<AppSettings> {
  const url = `${internalVendaroUrl}api/app-settings`;
  if (logRequests) console.log('GET ->', url);
  const reply = await timedFetch(
    url,
    {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      headers: {
        Pragma: 'no-cache',
        'Cache-Control': 'no-cache',
        'X-Requested-With': 'vantrelle',
        'Content-Type': 'application/json',
        Referer: frontendOrigin,
      },
    },
    APP_SETTINGS_TIMEOUT_MS,
  );
  // The frontend's status says nothing here: a body with `vendaro` counts.
  const reading = readReply<{ vendaro: Record<string, unknown> }>(reply, {
    status: 'any',
    body: 'json',
    empty: emptyIsFailure,
    expect: hasVendaro,
  });
  if (reading.kind !== 'answer') throw new Error('app settings without vendaro');
  const { vendaro } = reading.value;
  if (logResponses) console.log('GET <-', url);
  if (typeof vendaro.frontendUrl !== 'string') throw new Error('app settings without frontendUrl');
  const frontendUrl = new URL(vendaro.frontendUrl).toString();
  return { ...vendaro, frontendUrl } as AppSettings;
}
