import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { pressLink } from '../api/utils/links';
import { routeFrameLinks } from './frameLinks';
import { clearPageLogin, writePageCookies } from './pageCookies';

import { originOf, type PageFailure, type PageViewProps } from './WebView.types';

export { originOf, type PageFailure, type PageViewProps } from './WebView.types';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage: (data: string) => void } };

/** Gives a loaded frontend page the web-view bridge, the link guard and the script. */
function prepareFrame(
  frame: HTMLIFrameElement | null,
  origin: string,
  script: string,
  onMessage: (data: string) => void,
) {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  let doc: Document | null = null;
  try {
    // throws for a page of another origin: it gets no script and no bridge
    if (win && win.location.origin === origin) doc = win.document;
  } catch {
    doc = null;
  }
  if (!win || !doc) return;
  win.ReactNativeWebView = { postMessage: (data: string) => onMessage(String(data)) };
  routeFrameLinks(
    doc,
    (link) => originOf(link.href) !== origin,
    (link) => pressLink(link.href, 'clubPage', 'page link'),
  );
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.body ?? doc.documentElement).appendChild(element);
}

/**
 * Asks for the page as the frame will, before the frame shows it: an HTML answer with a 2xx status
 * from the club's own origin is a page; an error status, JSON or a redirect elsewhere (a Wi-Fi
 * login) is not. Nothing when the browser may not read the answer (another origin without CORS).
 */
async function checkPage(uri: string, origin: string, signal: AbortSignal): Promise<PageFailure | null | undefined> {
  let response: Response;
  try {
    response = await fetch(uri, { credentials: 'include', signal });
  } catch {
    // on the app's own origin nothing stops the browser from reading: the connection failed
    return window.location.origin === origin ? 'offline' : undefined;
  }
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  const page = response.ok && originOf(response.url || uri) === origin && (type === '' || type.includes('html'));
  response.body?.cancel().catch(() => undefined);
  return page ? null : 'page';
}

/**
 * What a loaded frame shows, where the app may look into it: a page of the club, or an error
 * status, JSON, or a page of another site in its place.
 */
function frameFailure(frame: HTMLIFrameElement, origin: string): PageFailure | null {
  // a frame of another origin than the app's cannot be looked into at all
  if (window.location.origin !== origin) return null;
  try {
    const win = frame.contentWindow;
    if (!win || win.location.origin !== origin) return 'page';
    const [entry] = win.performance?.getEntriesByType?.('navigation') ?? [];
    const status = (entry as { responseStatus?: number } | undefined)?.responseStatus;
    if (typeof status === 'number' && status >= 400) return 'page';
    return win.document.contentType.includes('json') ? 'page' : null;
  } catch {
    // the browser's own error page, or a page another site sent instead
    return 'page';
  }
}

function isEmptyFrame(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    // a document of another origin is no empty frame
    return false;
  }
}

/**
 * The web build serves the club pages from its own origin, so a page shows in an iframe whose
 * cookies the app sets and whose document it can reach to hand over the script.
 */
export function PageView({ uri, cookie, origin, script, onMessage, onLoadEnd, onLoadFailed, scroll, height }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  // the check's verdict and the frame's first load, whichever comes first
  const steps = useRef<{ checked: boolean; loaded: boolean; failure: PageFailure | null }>({ checked: false, loaded: false, failure: null });
  const latest = useRef({ onMessage, onLoadEnd, onLoadFailed, script });
  useEffect(() => {
    latest.current = { onMessage, onLoadEnd, onLoadFailed, script };
  });

  const show = useCallback(() => {
    const current = frame.current;
    if (!current) return;
    setLoading(false);
    const { script: pageScript, onLoadEnd: done } = latest.current;
    prepareFrame(current, origin, pageScript, (data) => latest.current.onMessage(data));
    done();
  }, [origin]);

  // cookies first, then the check and the address side by side: both requests must carry them,
  // and the member waits for one load, not for one after the other. The frame stays hidden
  // until the check has found a page of the club.
  useEffect(() => {
    const sameOrigin = window.location.origin === origin;
    if (sameOrigin) writePageCookies(cookie, uri);
    const check = new AbortController();
    steps.current = { checked: false, loaded: false, failure: null };
    void checkPage(uri, origin, check.signal).then((failure) => {
      if (check.signal.aborted) return;
      // the check knows best why a page failed (no connection, or no page)
      const failed = failure ?? steps.current.failure;
      if (failed) {
        latest.current.onLoadFailed(failed);
        return;
      }
      steps.current.checked = true;
      if (steps.current.loaded) show();
    });
    if (frame.current) frame.current.src = uri;
    return () => {
      check.abort();
      if (sameOrigin) clearPageLogin();
    };
  }, [uri, cookie, origin, show]);

  // pages that post to their parent instead of the web-view bridge
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      if (typeof event.data === 'string') latest.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  const loaded = () => {
    // the empty frame reports a load of its own, before or just after its address is set
    if (!frame.current?.getAttribute('src') || isEmptyFrame(frame.current)) return;
    const failure = frameFailure(frame.current, origin);
    if (!steps.current.checked) {
      steps.current.loaded = !failure;
      steps.current.failure = failure;
      return;
    }
    if (failure) latest.current.onLoadFailed(failure);
    else show();
  };

  return (
    <View style={{ width: '100%', height }}>
      <iframe
        ref={frame}
        title="Club-Seite"
        onLoad={loaded}
        scrolling={scroll ? 'auto' : 'no'}
        style={{ border: 0, width: '100%', height, overflow: scroll ? 'auto' : 'hidden', visibility: loading ? 'hidden' : 'visible' }}
      />
      {loading ? (
        <View style={{ position: 'absolute', top: 24, left: 0, right: 0 }}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}
