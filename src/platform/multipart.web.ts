// Browsers write the content type with its boundary only when the page sets none.
export function multipartContentType(): string | undefined {
  return undefined;
}
