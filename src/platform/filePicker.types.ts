/** One picked file as the pickers report it; field names differ between pickers. */
export interface PickedItem {
  uri?: string;
  /** The document picker's file name. */
  name?: string;
  /** The photo picker's file name. */
  fileName?: string | null;
  mimeType?: string;
  /** Bytes, as the document picker and the browser report them. */
  size?: number;
  /** Bytes, as the photo picker reports them. */
  fileSize?: number;
  errorCode?: string;
  /** The browser's file, which the upload sends as it is. */
  file?: Blob;
}

export interface PickResult extends PickedItem {
  canceled?: boolean;
  /** The camera may not open until the member allows it in the system settings. */
  cameraBlocked?: boolean;
  assets?: PickedItem[] | null;
}
