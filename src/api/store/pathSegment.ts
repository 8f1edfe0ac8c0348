/**
 * Ids from replies and push payloads go into the path as one segment: "/", "?" or a lone ".."
 * would otherwise send the request (a DELETE, too) to another endpoint. URLs read an escaped
 * ".." as ".." as well, so such ids are refused.
 */
export function segment(id: string | number): string {
  const text = String(id);
  // no record can live under such an id: callers treat it as not found
  if (text === '.' || text === '..') throw Object.assign(new Error(`invalid id: ${text}`), { status: 404 });
  return text.replace(/[/\\?#%\s]/g, (c) => encodeURIComponent(c));
}
