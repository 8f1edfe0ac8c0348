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

export function getStartLink(): Promise<string | null> {
  return Promise.resolve(null);
}

export function subscribeLinks(handler: (url: string) => void): () => void {
  listeners.add(handler);
  return () => {
    listeners.delete(handler);
  };
}
