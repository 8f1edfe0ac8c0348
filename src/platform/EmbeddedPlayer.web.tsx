import { createElement } from 'react';

export interface EmbeddedPlayerProps {
  /** Address of the video service's embeddable player page. */
  uri: string;
  height: number;
  testID?: string;
}

/** The browser build has no web view: the player page sits in an iframe. */
export function EmbeddedPlayer({ uri, height, testID }: EmbeddedPlayerProps) {
  return createElement('iframe', {
    'data-testid': testID,
    src: uri,
    title: 'Video',
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, width: '100%', height, display: 'block' },
  });
}
