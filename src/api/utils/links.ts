import { buildConfig } from '../buildConfig';
import { INVALID_LINK_TEXT } from '../transport';
import { openBrowser, type BrowserEnd } from '../../platform/browser';
import { openApp } from '../../platform/openApp';

/**
 * Every address that comes from outside (club texts, shop descriptions, message bodies,
 * settings, partner blocks) is decided here, on the address as a URL parser reads it: browsers
 * and phones strip leading and trailing blanks and control characters and drop tabs and line
 * breaks, so " javascript:…" or "java\tscript:…" is a script link, whatever it looks like.
 */
function cleaned(raw: string): string {
  return raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

interface ReadAddress {
  /** The address with what the parser ignores removed. */
  text: string;
  /** Lower case, without the colon. */
  scheme: string;
}

/** The address as the parser reads it, or nothing for one that is not absolute. */
function readAddress(raw: string | null | undefined): ReadAddress | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = cleaned(raw);
  try {
    return { text, scheme: new URL(text).protocol.slice(0, -1).toLowerCase() };
  } catch {
    return undefined;
  }
}

const WEB_SCHEMES = new Set(['http', 'https']);

/** The address with its scheme replaced by https, when that still is a web address. */
function asHttps({ text, scheme }: ReadAddress): string | undefined {
  if (scheme === 'https') return text;
  const link = `https:${text.slice(scheme.length + 1)}`;
  return readAddress(link)?.scheme === 'https' ? link : undefined;
}

/**
 * - `clubText`: articles and Markdown of the club. Mail and phone links stay (writing and
 *   calling is what they are for); any other link opens as https.
 * - `shopDescription`: every link of a product description opens as https.
 * - `webPage`: only http and https addresses open, as they are (message bodies, settings
 *   addresses, checkouts).
 * - `clubPage`: links out of a page shown in a web view: web addresses as they are, and mail
 *   and phone links.
 */
export type LinkPolicy = 'clubText' | 'shopDescription' | 'webPage' | 'clubPage';

const MAIL_AND_PHONE = new Set(['mailto', 'tel']);

/** Where an outside address may go under the policy; nothing when it must not open. */
export function linkFor(raw: string | null | undefined, policy: LinkPolicy): string | undefined {
  const address = readAddress(raw);
  if (!address) return undefined;
  if (WEB_SCHEMES.has(address.scheme) && (policy === 'webPage' || policy === 'clubPage')) return address.text;
  if (MAIL_AND_PHONE.has(address.scheme) && (policy === 'clubText' || policy === 'clubPage')) return address.text;
  return policy === 'clubText' || policy === 'shopDescription' ? asHttps(address) : undefined;
}

/** Whether the address is a web page (http or https in any case, as the parser reads it). */
export function isWebAddress(raw: string | null | undefined): boolean {
  return linkFor(raw, 'webPage') !== undefined;
}

// Schemes that run script or read local data wherever they open, and the app's own scheme, whose
// links log the member in: an allow-list of partner schemes never lets these through.
const NEVER_OPENED = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'filesystem', 'about', 'content', 'intent']);

function ownScheme(): string {
  return buildConfig.scheme.toLowerCase();
}

/**
 * A link into this app as the URL parser reads it: of the app's own scheme in any case; its host
 * names the part of the app it is for. A link of any other scheme ("https://access-token/…",
 * "javascript://payments") is none, whatever its host says.
 */
export function ownAppLink(raw: unknown): URL | undefined {
  const address = typeof raw === 'string' ? readAddress(raw) : undefined;
  return address?.scheme === ownScheme() ? new URL(address.text) : undefined;
}

/**
 * Links into other apps (partner apps, maps): web addresses, and app links whose scheme is one of
 * `schemes`. Those are chosen by the caller on purpose; script schemes and the app's own scheme
 * are refused even when listed.
 */
export function appLinkFor(raw: string | null | undefined, schemes: readonly string[]): string | undefined {
  const address = readAddress(raw);
  if (!address) return undefined;
  if (WEB_SCHEMES.has(address.scheme)) return address.text;
  if (NEVER_OPENED.has(address.scheme) || address.scheme === ownScheme()) return undefined;
  return schemes.some((scheme) => scheme.toLowerCase() === address.scheme) ? address.text : undefined;
}

function logged(what: string) {
  return (error: unknown) => console.log(`${what} not opened`, (error as Error)?.message);
}

/**
 * Opens an outside address under the policy in the app that handles it (web pages in the
 * browser, without a way back to the app's window). Resolves whether it was handed over; a
 * refused address opens nothing.
 */
export async function openLink(raw: string | null | undefined, policy: LinkPolicy): Promise<boolean> {
  const url = linkFor(raw, policy);
  if (!url) return false;
  await openApp(url);
  return true;
}

/** `openLink` for a press: failures are logged, the press is done either way. */
export function pressLink(raw: string | null | undefined, policy: LinkPolicy, what = 'link'): void {
  openLink(raw, policy).catch(logged(what));
}

/** Opens a web page (a checkout, terms) in the app's browser; rejects for any other address. */
export async function openWebPage(raw: string | null | undefined): Promise<BrowserEnd> {
  const url = linkFor(raw, 'webPage');
  if (!url) throw new Error(INVALID_LINK_TEXT);
  return openBrowser(url);
}

/** Opens an app link allowed by `schemes` (see `appLinkFor`); resolves whether it was handed over. */
export async function openAppLink(raw: string | null | undefined, schemes: readonly string[]): Promise<boolean> {
  const url = appLinkFor(raw, schemes);
  if (!url) return false;
  await openApp(url);
  return true;
}
