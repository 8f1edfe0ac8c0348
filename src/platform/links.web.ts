// A browser has no links into an app scheme; the web build lets a page script (tests, demos)
// hand one over through window.__deliverAppLink(url), which reports whether anyone took it.
const listeners = new Set<(url: string) => void>();

declare global {
  interface Window {
    __deliverAppLink?: (url: string) => boolean;
  }
}

if (typeof window !== 'undefined') {
  window.__deliverAppLink = (url: string) => {
    for (const listener of [...listeners]) listener(url);
    return listeners.size > 0;
  };
}

/** Channel on which a checkout page of this origin says "back to the app" when it ends. */
export const RETURN_CHANNEL = 'app-links';

function isPaymentReturn(link: unknown): link is string {
  try {
    return typeof link === 'string' && new URL(link).host === 'payments';
  } catch {
    return false;
  }
}

if (typeof BroadcastChannel !== 'undefined') {
  // only the payment return: it merely makes a waiting payment ask the frontend for its status
  new BroadcastChannel(RETURN_CHANNEL).onmessage = (event: MessageEvent) => {
    if (isPaymentReturn(event.data)) for (const listener of [...listeners]) listener(event.data);
  };
}

export function getStartLink(): Promise<string | null> {
  return Promise.resolve(null);
}

export function subscribeLinks(handler: (url: string) => void): () => void {
  listeners.add(handler);
  return () => {
    listeners.delete(handler);
  };
}
