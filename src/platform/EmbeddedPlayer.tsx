/*
 * Shows a video page in a native web view and decides, for each load request, whether it stays
 * inside. The origin of `uri` is the yardstick: requests that match it load in place, and a
 * top-level request for another origin goes to `pressLink` while the view keeps its page.
 */
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { pressLink } from '../api/utils/links';

export interface EmbeddedPlayerProps {
  /** Address of the video service's embeddable player page. */
  uri: string;
  height: number;
  testID?: string;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A video service's player page; links out of the player open in the phone's browser. */
export function EmbeddedPlayer({ uri, height, testID }: EmbeddedPlayerProps) {
  const origin = originOf(uri);
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    // Only an explicit `false` marks a frame inside the page; a request without the flag takes the
    // origin test. "about:blank" has no site origin to match, so it is named separately.
    if (request.isTopFrame === false || originOf(request.url) === origin || request.url === 'about:blank') return true;
    pressLink(request.url, 'webPage', 'player link');
    return false;
  };
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onShouldStart}
      style={{ width: '100%', height }}
      containerStyle={{ flex: 0, width: '100%', height }}
    />
  );
}
