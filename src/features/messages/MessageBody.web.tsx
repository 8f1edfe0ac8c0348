import { useRef, useState } from 'react';

import { useColors } from '../../api/useSettings';
import { pressLink } from '../../api/utils/links';
import { routeFrameLinks } from '../../platform/frameLinks';
import { messagePage, parseHeight } from './messagePage';

function heightOf(frame: HTMLIFrameElement): number | undefined {
  // The document is reachable from here because the sandbox grants allow-same-origin.
  const doc = frame.contentDocument;
  // Without a body there is nothing to measure, and the caller keeps the previous height.
  if (!doc?.body) return undefined;
  const d = doc.documentElement;
  const b = doc.body;
  return parseHeight(String(Math.max(d.clientHeight, d.scrollHeight, b.clientHeight, b.scrollHeight) + 16));
}

/**
 * The HTML body of a message in a sandboxed frame: its scripts never run, the app measures it
 * from outside, and web links open in a new browser tab, however they are followed.
 */
export function MessageBody({ html }: { html: string }) {
  const colors = useColors();
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);

  const onLoad = () => {
    const current = frame.current;
    if (!current) return;
    const next = heightOf(current);
    if (next !== undefined) setHeight(next);
    const doc = current.contentDocument;
    // the message stays as it is: web links open in a new tab, any other link opens nothing
    if (doc) routeFrameLinks(doc, () => true, (link) => pressLink(link.getAttribute('href'), 'webPage', 'message link'));
  };

  return (
    <iframe
      ref={frame}
      data-testid="messageBody"
      title="Nachricht"
      sandbox="allow-same-origin"
      srcDoc={messagePage(html, colors)}
      onLoad={onLoad}
      scrolling="no"
      style={{ border: 0, width: '100%', height, display: 'block', backgroundColor: colors.background }}
    />
  );
}
