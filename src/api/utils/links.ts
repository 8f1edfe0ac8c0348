// Writing a mail or calling are what these links are for; the phone opens its own apps for them.
const KEPT_SCHEMES = new Set(['https:', 'mailto:', 'tel:']);

/**
 * Where a link of club text (articles, course descriptions) opens: mail and phone links as they
 * are, any other as an https address, whatever scheme it was written with, so a "javascript:"
 * or "data:" link never reaches the browser as such. Nothing for a target that is not an
 * absolute address (relative links, anchors).
 */
export function httpsLinkOf(href: string): string | undefined {
  const link = href.trim();
  let scheme: string;
  try {
    scheme = new URL(link).protocol;
  } catch {
    return undefined;
  }
  if (KEPT_SCHEMES.has(scheme)) return link;
  const at = link.toLowerCase().indexOf(scheme);
  if (at < 0) return undefined;
  return `${link.slice(0, at)}https:${link.slice(at + scheme.length)}`;
}
