import { reencodedSize } from './photo_size';

/** JPEG quality of every photo sent, as the canvas encoders take it. */
export const photoJpegQuality = 0.8;

/**
 * Decodes `photo` upright (its own orientation tag applied), fits it into the upload box
 * and encodes it as a JPEG. The canvas keeps no metadata: EXIF, GPS included, is gone.
 * Runs wherever `createImageBitmap` and `OffscreenCanvas` exist: in the re-encoding
 * worker, or on the main thread when no worker can be started.
 */
export async function encodeUprightJpeg(photo: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  try {
    const { width, height } = reencodedSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D context for re-encoding');
    // A transparent PNG would turn black in a JPEG.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: photoJpegQuality });
  } finally {
    bitmap.close();
  }
}
