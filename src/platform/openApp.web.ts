// The address is checked as the browser will read it: a "javascript:" address opened into a new
// window runs in this origin, whatever comes after.
function addressWith(url: string, schemes: ReadonlySet<string>): string | undefined {
  try {
    const { protocol, href } = new URL(url);
    return schemes.has(protocol) ? href : undefined;
  } catch {
    return undefined;
  }
}

export const NOT_OPENED_TEXT = 'Der Link kann im Browser nicht geöffnet werden.';

const WEB_PAGES = new Set(['http:', 'https:']);
// the browser gives these to the member's mail or phone app and leaves the page where it is
const HANDED_OVER = new Set(['mailto:', 'tel:']);

/** A web page's address as the browser reads it; nothing for any other address. */
export const webPage = (url: string) => addressWith(url, WEB_PAGES);

const handedOver = (url: string) => addressWith(url, HANDED_OVER);

// A browser cannot tell whether an app scheme is installed; web pages, mail and phone links count as openable.
export function canOpenApp(url: string): Promise<boolean> {
  return Promise.resolve(webPage(url) !== undefined || handedOver(url) !== undefined);
}

/**
 * Opens a web page in a new tab that gets no handle on this window, and gives a mail or phone
 * link to the browser in place (a navigation to them loads nothing); other addresses are refused.
 */
export async function openApp(url: string): Promise<void> {
  const page = webPage(url);
  if (page) {
    window.open(page, '_blank', 'noopener,noreferrer');
    return;
  }
  const other = handedOver(url);
  if (!other) throw new Error(NOT_OPENED_TEXT);
  window.location.assign(other);
}
