import { WebView } from 'react-native-webview';

/** The YouTube player in a web view; scripts on, as the player needs them. */
export function YouTubeEmbed({ uri, height }: { uri: string; height: number }) {
  return (
    <WebView
      testID="courseVideo"
      source={{ uri }}
      javaScriptEnabled
      allowsFullscreenVideo
      style={{ height, width: '100%' }}
    />
  );
}
