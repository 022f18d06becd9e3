/**
 * The picked photo handed to the recognition result: the picker's handle (a `File` is a
 * `Blob`), so its bytes are read only when they are sent.
 */
export const isPhotoBytes = (value: unknown): value is Blob =>
  typeof Blob !== 'undefined' && value instanceof Blob;
