// Browsers write the content type with its boundary only when the page sets none.
export function multipartContentType(): string | undefined {
  return undefined;
}

export type { UploadFile } from './multipart';

/** The browser sends the picked File itself, under its chosen name. */
export function formFilePart(file: import('./multipart').UploadFile): unknown {
  if (!file.blob) throw new Error('Die Datei kann nicht gelesen werden.');
  return 'name' in file.blob ? file.blob : new File([file.blob], file.name, { type: file.type });
}
