const WEB_PAGE = /^https?:\/\//i;

// A browser cannot tell whether an app scheme is installed; only web pages count as openable.
export function canOpenApp(url: string): Promise<boolean> {
  return Promise.resolve(WEB_PAGE.test(url));
}

export async function openApp(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
