import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

/** The link schemes of the app, as its build record names them. */
export const APP_SCHEMES: readonly string[] = [appConfig({ config: {} } as ConfigContext).scheme ?? []]
  .flat()
  .map((scheme) => scheme.toLowerCase());

/**
 * A return link in the form a URL parser reads it (blanks and control characters stripped, the
 * scheme in lower case), when it leads back into the app's payments; anything else, another
 * scheme or another host behind it, is none.
 */
export function appPaymentsLink(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.slice(0, -1);
  if (!APP_SCHEMES.includes(scheme) || url.host !== 'payments' || url.username || url.password) return undefined;
  return url.href;
}
