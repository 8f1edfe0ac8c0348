// React Native's networking adds the boundary to this content type itself.
export function multipartContentType(): string | undefined {
  return 'multipart/form-data';
}

export interface UploadFile {
  name: string;
  type: string;
  uri: string;
  /** The browser's file; phones read the file from `uri`. */
  blob?: Blob;
}

/** React Native's networking reads the file from its location. */
export function formFilePart(file: UploadFile): unknown {
  return { uri: file.uri, name: file.name, type: file.type };
}
