import { openApp } from './openApp';

// The checkout opens in a new tab so the waiting app page survives; it tells its end through the
// app's return channel, so the tab needs no handle on this window (and, opened with "noopener",
// the browser hands back none, blocked pop-up or not).
export function openBrowser(url: string): Promise<void> {
  return openApp(url);
}

export function closeBrowser(): void {
  // the member closes the tab
}
