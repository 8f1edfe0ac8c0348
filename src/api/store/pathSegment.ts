/**
 * Ids from replies and push payloads go into the path as one segment: "/", "?" or a lone ".."
 * would otherwise send the request (a DELETE, too) to another endpoint. URLs read an escaped
 * ".." as ".." as well, so such ids are refused.
 */
export function segment(id: string | number): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(`invalid id: ${text}`);
  return text.replace(/[/\\?#%\s]/g, (c) => encodeURIComponent(c));
}
