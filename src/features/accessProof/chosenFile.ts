import { uploadLocation, type PickResult } from '../../platform/filePicker';
import type { UploadFile } from '../../platform/multipart';

export type PickOutcome =
  | { kind: 'nothing' }
  | { kind: 'error'; code: string }
  | { kind: 'refused'; message: string }
  | { kind: 'cameraBlocked' }
  | { kind: 'file'; file: UploadFile };

/** The largest proof the upload sends: the club's server takes bodies up to 10 MB. */
export const MAX_PROOF_BYTES = 8 * 1024 * 1024;

export const WRONG_TYPE_TEXT = 'Diese Datei kann nicht hochgeladen werden. Bitte wähle eine PDF-Datei oder ein Bild.';
export const TOO_BIG_TEXT = 'Diese Datei ist zu groß. Bitte wähle eine Datei bis 8 MB.';

/**
 * A PDF or a picture. The browser's chooser only suggests these, so anything may come back;
 * an SVG is a document with scripts rather than a picture.
 */
export function isProofType(type: string): boolean {
  const plain = type.split(';')[0].trim().toLowerCase();
  return plain === 'application/pdf' || (plain.startsWith('image/') && plain !== 'image/svg+xml');
}

/**
 * What a pick gives: the result's own item, or the first of its list when it has no location
 * itself. A type or size the picker reports is checked here, before anything is sent; a picker
 * that reports neither (some phone pickers) is limited to PDFs and pictures by itself.
 */
export function pickOutcome(result: PickResult | null | undefined): PickOutcome {
  if (result?.cameraBlocked) return { kind: 'cameraBlocked' };
  if (!result || result.canceled) return { kind: 'nothing' };
  const item = result.assets && !result.uri ? result.assets[0] : result;
  if (item?.errorCode !== undefined) return { kind: 'error', code: item.errorCode };
  if (!item?.uri) return { kind: 'nothing' };
  if (item.mimeType !== undefined && !isProofType(item.mimeType)) return { kind: 'refused', message: WRONG_TYPE_TEXT };
  const size = item.size ?? item.fileSize ?? item.file?.size;
  // an empty file proves nothing, whatever its name says
  if (size === 0) return { kind: 'refused', message: WRONG_TYPE_TEXT };
  if (typeof size === 'number' && size > MAX_PROOF_BYTES) return { kind: 'refused', message: TOO_BIG_TEXT };
  return {
    kind: 'file',
    file: {
      name: item.fileName || item.name || 'nachweis',
      type: item.mimeType ?? '',
      uri: uploadLocation(item.uri),
      blob: item.file,
    },
  };
}
