import { useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { pressLink } from '../api/utils/links';
import { originOf, type PageViewProps } from './WebView.types';

export { originOf, type PageViewProps } from './WebView.types';

const LOADING = () => (
  <View style={{ padding: 24 }}>
    <ActivityIndicator />
  </View>
);

/** A club page inside the app; other sites open in the phone's browser. */
export function PageView({ uri, cookie, origin, script, onMessage, onLoadEnd, scroll, height }: PageViewProps) {
  const view = useRef<WebView>(null);
  const inside = (url: string | undefined) => !!url && originOf(url) === origin;

  const onShouldStart = (request: ShouldStartLoadRequest) => {
    // frames inside a club page (maps, payment widgets) stay; only the page itself is guarded
    if (request.isTopFrame === false || inside(request.url) || request.url === 'about:blank') return true;
    pressLink(request.url, 'clubPage', 'page link');
    return false;
  };

  const loaded = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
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
      automaticallyAdjustContentInsets
      keyboardDisplayRequiresUserAction={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      scrollEnabled={scroll}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={loaded}
      onMessage={(event: WebViewMessageEvent) => {
        if (inside(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
      }}
    />
  );
}
