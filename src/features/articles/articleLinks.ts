import type { Asset } from '../../api/utils/assets';

/** Article record as the club frontend delivers it; only what the screen reads. */
export interface Article {
  images?: Asset[];
  videoConfig?: { type?: string; id?: string | number } | null;
  text?: string | null;
  articles?: RelatedArticle[] | null;
  addon?: { remoteID?: string | number; title?: string } | null;
}

export interface RelatedArticle {
  id: string | number;
  _entryTitle?: string;
}

/** The embeddable player page of an article's video, or nothing for an unknown service. */
export function videoEmbedUrl(config: Article['videoConfig']): string | undefined {
  const id = config?.id === undefined || config.id === null ? '' : String(config.id);
  // the id stays one path segment of the service, whatever it holds
  if (!id || id === '.' || id === '..') return undefined;
  const segment = encodeURIComponent(id);
  if (config?.type === 'youtube') return `https://www.youtube.com/embed/${segment}?rel=0&autoplay=0&showinfo=0`;
  if (config?.type === 'vimeo') {
    return `https://player.vimeo.com/video/${segment}?autoplay=0&loop=0&autopause=0&byline=0&portrait=0&title=0`;
  }
  return undefined;
}
