import * as WebBrowser from 'expo-web-browser';

/**
 * How opening a page ended: `closed` when the member closed the browser again (iOS opens it
 * inside the app, so that is the only sign of a return there), `shown` otherwise.
 */
export type BrowserEnd = 'closed' | 'shown';

/**
 * Opens a web page in the phone's browser. Resolves once the browser is shown (on iOS only when
 * it is closed again), so callers should not wait on it; rejects when no browser can be opened.
 */
export async function openBrowser(url: string): Promise<BrowserEnd> {
  const { type } = await WebBrowser.openBrowserAsync(url);
  // another page still holds the browser: this one never showed
  if (type === WebBrowser.WebBrowserResultType.LOCKED) throw new Error('Die Seite konnte nicht geöffnet werden.');
  return type === WebBrowser.WebBrowserResultType.CANCEL ? 'closed' : 'shown';
}

/** Closes a browser opened by `openBrowser`, where the platform allows it. */
export function closeBrowser(): void {
  // not open, or a platform without a way to close it: nothing to do
  Promise.resolve()
    .then(() => WebBrowser.dismissBrowser())
    .catch(() => undefined);
}
