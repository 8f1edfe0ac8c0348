import { createElement } from 'react';

/** The YouTube player in an iframe: the browser build has no web view. */
export function YouTubeEmbed({ uri, height }: { uri: string; height: number }) {
  return createElement('iframe', {
    'data-testid': 'courseVideo',
    src: uri,
    title: 'Video',
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    style: { border: 0, width: '100%', height },
  });
}
