import { uploadLocation, type PickResult } from '../../platform/filePicker';
import type { UploadFile } from '../../platform/multipart';

export type PickOutcome = { kind: 'nothing' } | { kind: 'error'; code: string } | { kind: 'file'; file: UploadFile };

/** What a pick gives: the result's own item, or the first of its list when it has no location itself. */
export function pickOutcome(result: PickResult | null | undefined): PickOutcome {
  if (!result || result.canceled) return { kind: 'nothing' };
  const item = result.assets && !result.uri ? result.assets[0] : result;
  if (item?.errorCode !== undefined) return { kind: 'error', code: item.errorCode };
  if (!item?.uri) return { kind: 'nothing' };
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
