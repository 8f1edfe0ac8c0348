import { NOT_OPENED_TEXT, openApp, webPage } from './openApp.web';

// The checkout opens in a new tab so the waiting app page survives; it tells its end through the
// app's return channel, so the tab needs no handle on this window (and, opened with "noopener",
// the browser hands back none, blocked pop-up or not). Only web pages open here.
export function openBrowser(url: string): Promise<void> {
  const page = webPage(url);
  if (!page) return Promise.reject(new Error(NOT_OPENED_TEXT));
  return openApp(page);
}

export function closeBrowser(): void {
  // the member closes the tab
}
