import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { pressLink } from '../api/utils/links';
import { clearPageLogin, writePageCookies } from './pageCookies';

import { originOf, type PageViewProps } from './WebView.types';

export { originOf, type PageViewProps } from './WebView.types';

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
  doc.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || originOf(link.href) === origin) return;
    event.preventDefault();
    pressLink(link.href, 'clubPage', 'page link');
  });
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.body ?? doc.documentElement).appendChild(element);
}

/**
 * The web build serves the club pages from its own origin, so a page shows in an iframe whose
 * cookies the app sets and whose document it can reach to hand over the script.
 */
export function PageView({ uri, cookie, origin, script, onMessage, onLoadEnd, scroll, height }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef({ onMessage, onLoadEnd, script });
  useEffect(() => {
    latest.current = { onMessage, onLoadEnd, script };
  });

  // cookies first, then the address: the frame's request must carry them
  useEffect(() => {
    const sameOrigin = window.location.origin === origin;
    if (sameOrigin) writePageCookies(cookie, uri);
    if (frame.current) frame.current.src = uri;
    return () => {
      if (sameOrigin) clearPageLogin();
    };
  }, [uri, cookie, origin]);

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
    // the empty frame reports a load before its address is set
    if (!frame.current?.getAttribute('src')) return;
    setLoading(false);
    const { script: pageScript, onLoadEnd: done } = latest.current;
    prepareFrame(frame.current, origin, pageScript, (data) => latest.current.onMessage(data));
    done();
  };

  return (
    <View style={{ width: '100%', height }}>
      <iframe
        ref={frame}
        title="Club-Seite"
        onLoad={loaded}
        scrolling={scroll ? 'auto' : 'no'}
        style={{ border: 0, width: '100%', height, overflow: scroll ? 'auto' : 'hidden' }}
      />
      {loading ? (
        <View style={{ position: 'absolute', top: 24, left: 0, right: 0 }}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}
