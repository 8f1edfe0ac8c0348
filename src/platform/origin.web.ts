/**
 * Reads the browser page's origin, or gives null without a window or location.
 */
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
