const YOUTUBE_LINK = /(?:https?:\/\/)?(?:www\.)?(?:youtube\.com|youtu\.be)(?:\/watch\?v=|\/)([^\s&]+)/i;

/** The video id of a YouTube link, or the whole text when it holds no link. */
export function videoIdOf(youtubeUrl?: string | null): string | undefined {
  const text = youtubeUrl?.trim();
  if (!text) return undefined;
  return YOUTUBE_LINK.exec(text)?.[1] ?? text;
}

/** The embed player's address; the id stays one path segment whatever it holds. */
export function youtubeEmbedUrl(videoId: string): string | undefined {
  if (videoId === '.' || videoId === '..') return undefined;
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?rel=0&autoplay=0&showinfo=0`;
}
