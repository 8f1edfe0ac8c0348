/*
 * Shows a message's HTML in a WebView that starts with height 0. Once the page has loaded, a
 * script is injected, and the number that comes back as a message becomes the height. Each load
 * request passes through one check, which either hands the address to the browser or decides
 * whether it may load in place.
 */
import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useColors } from '../../api/useSettings';
import { pressLink } from '../../api/utils/links';
import { HEIGHT_SCRIPT, loadsInBody, messagePage, opensInBrowser, parseHeight } from './messagePage';

/** The HTML body of a message, as tall as its content; web links open in the browser. */
export function MessageBody({ html }: { html: string }) {
  const colors = useColors();
  const view = useRef<WebView>(null);
  const [height, setHeight] = useState(0);

  // Returning false keeps the WebView on the message, so a link opened in the browser does not
  // also replace the body.
  const shouldLoad = (request: WebViewNavigation) => {
    if (!opensInBrowser(request.url, Platform.OS, request.navigationType)) return loadsInBody(request.url);
    pressLink(request.url, 'webPage', 'message link');
    return false;
  };

  return (
    <WebView
      ref={view}
      testID="messageBody"
      originWhitelist={['*']}
      source={{ html: messagePage(html, colors) }}
      style={{ height, backgroundColor: colors.background }}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onLoadEnd={() => view.current?.injectJavaScript(HEIGHT_SCRIPT)}
      onMessage={(event) => {
        // An unreadable message gives undefined and leaves the last height; 0 is a valid height
        // and is applied.
        const next = parseHeight(event.nativeEvent.data);
        if (next !== undefined) setHeight(next);
      }}
      onShouldStartLoadWithRequest={shouldLoad}
    />
  );
}
