// Phones have no page origin; the build's frontend address stands.
export function pageOrigin(): string | null {
  return null;
}
