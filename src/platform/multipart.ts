// React Native's networking adds the boundary to this content type itself.
export function multipartContentType(): string | undefined {
  return 'multipart/form-data';
}
