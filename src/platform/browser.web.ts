// The checkout opens in a new tab so the waiting app page survives; a blocked pop-up counts as
// a browser that cannot be opened.
export async function openBrowser(url: string): Promise<void> {
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error('Die Bezahlseite konnte nicht geöffnet werden. Bitte erlaube Pop-ups für diese Seite.');
  tab.opener = null;
}

export function closeBrowser(): void {
  // the member closes the tab
}
