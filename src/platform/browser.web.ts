import type { BrowserEnd } from './browser';
import { NOT_OPENED_TEXT, openApp, webPage } from './openApp.web';

// The checkout opens in a new tab so the waiting app page survives; it tells its end through the
// app's return channel, so the tab needs no handle on this window (and, opened with "noopener",
// the browser hands back none, blocked pop-up or not). Only web pages open here.
// (coming back to the app's tab is heard as a return of the app)
export async function openBrowser(url: string): Promise<BrowserEnd> {
  const page = webPage(url);
  if (!page) throw new Error(NOT_OPENED_TEXT);
  await openApp(page);
  return 'shown';
}

export function closeBrowser(): void {
  // the member closes the tab
}
