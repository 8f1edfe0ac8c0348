/*
 * Drives a browser video element and picks the way its source is fed: straight through `src`, or
 * through hls.js for an HLS playlist the browser cannot play. One effect ties the element's events
 * to the caller's callbacks for the whole life of the component; another attaches the source and
 * undoes that when `source` or `autoPlay` changes. Callbacks are read from a ref, so new functions
 * on a render do not restart the video.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './VideoPlayer.types';

export { LANDSCAPE_PLAYER, type VideoPlayerProps, type VideoSettings } from './VideoPlayer.types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Looks at the path alone, so case and query do not matter: "/live/A.M3U8?t=1" gives the path
 * "/live/a.m3u8" and counts as HLS. Relative addresses resolve against the current page.
 */
function isHls(url: string): boolean {
  try {
    return new URL(url, window.location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

interface HlsHandle {
  destroy(): void;
}

/** Plays HLS through hls.js where the browser cannot; loaded only when such a video shows. */
async function attachHls(video: HTMLVideoElement, url: string, onFatal: (message: string) => void): Promise<HlsHandle | null> {
  const { default: Hls } = await import('hls.js');
  // Null tells the caller that hls.js cannot run here either, which it reports as an error; a
  // failed import rejects instead.
  if (!Hls.isSupported()) return null;
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    // Errors that are not fatal are left to hls.js, which tries to recover from them itself.
    if (data.fatal) onFatal(data.details || 'video error');
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return hls;
}

/**
 * The browser's video element behind the player interface. It carries its source as
 * "data-source" as well, since hls.js hands the element a blob address.
 */
export function VideoPlayer({ source, poster, settings, style, autoPlay, onLoadStart, onLoad, onSeek, onError, accessibilityLabel, testID }: VideoPlayerProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onLoadStart, onLoad, onSeek, onError });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoad, onSeek, onError };
  });

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    const listeners: [string, () => void][] = [
      ['loadstart', () => handlers.current.onLoadStart?.()],
      ['loadeddata', () => handlers.current.onLoad?.()],
      ['seeked', () => handlers.current.onSeek?.()],
      ['error', () => handlers.current.onError?.(video.error?.message || 'video error')],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }, []);

  useEffect(() => {
    const video = ref.current;
    if (!video || !source) return;
    let hls: HlsHandle | null = null;
    // Set by the cleanup, because the hls.js import may finish after this source was replaced or
    // the component unmounted.
    let gone = false;
    const start = () => {
      // Browsers may refuse to start playback without a user gesture; the rejected promise is
      // swallowed and the video just stays paused.
      if (autoPlay) video.play().catch(() => undefined);
    };
    // `canPlayType` answers with an empty string for "no"; "maybe" and "probably" both count as
    // yes and use the browser's own HLS.
    if (isHls(source) && !video.canPlayType(HLS_TYPE)) {
      attachHls(video, source, (message) => handlers.current.onError?.(message))
        .then((handle) => {
          // The cleanup ran before there was a handle to destroy, so the late one is released
          // here.
          if (gone) handle?.destroy();
          else if (handle) {
            hls = handle;
            start();
          } else handlers.current.onError?.('HLS is not supported');
        })
        .catch(() => handlers.current.onError?.('video error'));
    } else {
      video.src = source;
      start();
    }
    return () => {
      gone = true;
      hls?.destroy();
      // Taking `src` away is not enough to stop the old video: `load()` makes the element drop the
      // resource it still holds.
      video.removeAttribute('src');
      video.load();
    };
  }, [source, autoPlay]);

  return (
    <View testID={testID} style={[{ backgroundColor: settings.backgroundColor }, style]}>
      {createElement('video', {
        ref,
        'data-testid': testID ? `${testID}-video` : undefined,
        'data-source': source ?? '',
        'aria-label': accessibilityLabel,
        poster,
        controls: settings.nativeControls,
        playsInline: true,
        preload: 'metadata',
        style: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: settings.contentFit, backgroundColor: settings.backgroundColor },
      })}
    </View>
  );
}
