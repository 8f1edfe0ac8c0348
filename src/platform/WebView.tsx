import { useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { pressLink } from '../api/utils/links';
import { originOf, type PageViewProps } from './WebView.types';

export { originOf, type PageFailure, type PageViewProps } from './WebView.types';

const LOADING = () => (
  <View style={{ padding: 24 }}>
    <ActivityIndicator />
  </View>
);

// the app says what went wrong instead of the web view's own error page
const NO_ERROR_PAGE = () => <View />;

/** A club page inside the app; other sites open in the phone's browser. */
export function PageView({ uri, cookie, origin, script, onMessage, onLoadEnd, onLoadFailed, scroll, height }: PageViewProps) {
  const view = useRef<WebView>(null);
  const shown = useRef(false);
  const failed = useRef(false);
  const inside = (url: string | undefined) => !!url && originOf(url) === origin;

  const fail = (reason: 'offline' | 'page') => {
    if (failed.current) return;
    failed.current = true;
    onLoadFailed(reason);
  };

  const onShouldStart = (request: ShouldStartLoadRequest) => {
    // frames inside a club page (maps, payment widgets) stay; only the page itself is guarded
    if (request.isTopFrame === false || inside(request.url) || request.url === 'about:blank') return true;
    // before the page showed nobody tapped a link: the request was sent elsewhere (a Wi-Fi login)
    if (!shown.current) fail('page');
    else pressLink(request.url, 'clubPage', 'page link');
    return false;
  };

  const loaded = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    if (failed.current) return;
    shown.current = true;
    if (inside(event.nativeEvent.url)) view.current?.injectJavaScript(script);
    onLoadEnd();
  };

  return (
    <WebView
      ref={view}
      source={{ uri, headers: { cookie } }}
      style={{ width: '100%', height }}
      containerStyle={{ flex: 0, width: '100%', height }}
      javaScriptEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
      scalesPageToFit
      bounces={false}
      startInLoadingState
      renderLoading={LOADING}
      renderError={NO_ERROR_PAGE}
      automaticallyAdjustContentInsets
      keyboardDisplayRequiresUserAction={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      scrollEnabled={scroll}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={loaded}
      onError={(_event: WebViewErrorEvent) => fail('offline')}
      onHttpError={(_event: WebViewHttpErrorEvent) => fail('page')}
      onMessage={(event: WebViewMessageEvent) => {
        if (inside(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
      }}
    />
  );
}
