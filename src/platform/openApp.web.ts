// The address is checked as the browser will read it: a "javascript:" address opened into a new
// window runs in this origin, whatever comes after.
function webPage(url: string): string | undefined {
  try {
    const { protocol, href } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? href : undefined;
  } catch {
    return undefined;
  }
}

// A browser cannot tell whether an app scheme is installed; only web pages count as openable.
export function canOpenApp(url: string): Promise<boolean> {
  return Promise.resolve(webPage(url) !== undefined);
}

/** Opens a web page in a new tab that gets no handle on this window; other addresses are refused. */
export async function openApp(url: string): Promise<void> {
  const page = webPage(url);
  if (!page) throw new Error('Der Link kann im Browser nicht geöffnet werden.');
  window.open(page, '_blank', 'noopener,noreferrer');
}
