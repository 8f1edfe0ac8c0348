import { isWebAddress } from '../../api/utils/links';
import type { ThemeColors } from '../../theme/colors';
import { pageFontFace } from './pageFont';

/**
 * The app's page around a message body. The policy keeps the server's scripts (inline, linked
 * and event attributes) from running; the height script the app injects is not bound by it.
 */
export function messagePage(body: string, colors: Pick<ThemeColors, 'background' | 'text'>): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; base-uri 'none'">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
${pageFontFace()}
html, body { margin: 0; padding: 0; }
body { background-color: ${colors.background}; color: ${colors.text}; font-family: 'Lato', sans-serif; }
* { hyphens: auto; -webkit-hyphens: auto; max-width: 100vw; overflow: hidden; }
</style>
</head>
<body>${body}</body>
</html>`;
}

/** Measures the page after loading and reports its height to the app. */
export const HEIGHT_SCRIPT = `(function () {
  var d = document.documentElement, b = document.body;
  var h = Math.max(d.clientHeight, d.scrollHeight, b.clientHeight, b.scrollHeight) + 16;
  window.ReactNativeWebView.postMessage(String(h));
})(); true;`;

/** A height from the page, accepted only as a finite, non-negative number. */
export function parseHeight(message: unknown): number | undefined {
  if (typeof message !== 'string' && typeof message !== 'number') return undefined;
  if (typeof message === 'string' && message.trim() === '') return undefined;
  const height = Number(message);
  return Number.isFinite(height) && height >= 0 ? height : undefined;
}

/**
 * Whether a navigation inside the body goes to the phone's browser instead: web addresses, on
 * Android always, on iOS when a tap on a link started it.
 */
export function opensInBrowser(url: string | undefined, platform: string, navigationType?: string): boolean {
  if (!isWebAddress(url)) return false;
  return platform === 'android' || navigationType === 'click';
}

/**
 * Whether a navigation that does not go to the browser may load inside the body: its own blank
 * page, and web addresses it loads by itself (a frame). A "data:" page, a relative link or any
 * other scheme never replaces the message.
 */
export function loadsInBody(url: string | undefined): boolean {
  return url === 'about:blank' || url === 'about:srcdoc' || isWebAddress(url);
}
