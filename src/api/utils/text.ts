/** Shortens a text to `max` characters followed by the ellipsis. */
export function truncate(
  text: string | null | undefined,
  max = 160,
  atWord = false,
  ellipsis = '...',
): string {
  if (!text) return '';
  if (text.length < max) return text;
  const head = text.slice(0, max);
  if (!atWord) return head + ellipsis;
  const blank = head.lastIndexOf(' ');
  // a single long word is cut hard rather than dropped
  return (blank > 0 ? head.slice(0, blank) : head) + ellipsis;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
