/** Where a picked image comes from: the photo library or the camera. */
export type ImageSource = 'gallery' | 'camera';

/**
 * The platform's image picker. It answers the picked files as handles (a `File` is a
 * `Blob`), never decoded or re-encoded, so their bytes are the picked files' own; reading
 * them is the caller's, when it needs them.
 */
export interface ImagePickerPlatform {
  /** One image from the gallery or the rear camera; none when the user cancelled. */
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** Several images from the gallery, in the picker's order; empty when cancelled. */
  pickImages(): Promise<readonly File[]>;
}
