export type FrameLink = HTMLAnchorElement | HTMLAreaElement;

/**
 * Sends every way a browser follows a link in a framed page through `follow`: a click with or
 * without keys (a new tab, a new window), Enter, the middle button. The link's own menu and
 * dragging it out would open its raw address past the app, so they are not offered. `guarded`
 * picks the links this applies to; the others behave as the page makes them.
 */
export function routeFrameLinks(doc: Document, guarded: (link: FrameLink) => boolean, follow: (link: FrameLink) => void): void {
  const linkOf = (event: Event) => {
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as FrameLink | null;
    return link && guarded(link) ? link : null;
  };
  const take = (event: MouseEvent | DragEvent) => {
    const link = linkOf(event);
    if (!link) return;
    event.preventDefault();
    // the middle button (or a click) asks to open it; the right one only opens the menu
    if (event.type === 'click' || (event.type === 'auxclick' && event.button === 1)) follow(link);
  };
  for (const type of ['click', 'auxclick', 'contextmenu', 'dragstart'] as const) doc.addEventListener(type, take, true);
}
