import type { StyleProp, ViewStyle } from 'react-native';

/** How a player behaves; both players of the app hand the same kind of record. */
export interface VideoSettings {
  /** Sound even while the phone's silent switch is on. */
  playsInSilentMode: boolean;
  nativeControls: boolean;
  allowsExternalPlayback: boolean;
  fullscreenOrientation: 'landscape' | 'portrait' | 'default';
  contentFit: 'contain' | 'cover' | 'fill';
  staysActiveInBackground: boolean;
  keepScreenOnWhilePlaying: boolean;
  backgroundColor: string;
}

/** What both players of the app ask for: full screen turns to landscape, playback goes on. */
export const LANDSCAPE_PLAYER: VideoSettings = {
  playsInSilentMode: true,
  nativeControls: true,
  allowsExternalPlayback: true,
  fullscreenOrientation: 'landscape',
  contentFit: 'contain',
  staysActiveInBackground: true,
  keepScreenOnWhilePlaying: true,
  backgroundColor: 'black',
};

export interface VideoPlayerProps {
  /** Stream or file address; nothing plays without one. */
  source?: string | null;
  /** Picture shown until the first frame. */
  poster?: string;
  settings: VideoSettings;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onSeek?: () => void;
  onError?: (message: string) => void;
  /** What a screen reader calls the player, whose controls take the focus. */
  accessibilityLabel?: string;
  testID?: string;
}
