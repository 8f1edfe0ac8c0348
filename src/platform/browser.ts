import * as WebBrowser from 'expo-web-browser';

/**
 * Opens a web page in the phone's browser. Resolves once the browser is shown (on iOS only when
 * it is closed again), so callers should not wait on it; rejects when no browser can be opened.
 */
export async function openBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/** Closes a browser opened by `openBrowser`, where the platform allows it. */
export function closeBrowser(): void {
  // not open, or a platform without a way to close it: nothing to do
  Promise.resolve()
    .then(() => WebBrowser.dismissBrowser())
    .catch(() => undefined);
}
