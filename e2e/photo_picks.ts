import { expect, type Page } from '@playwright/test';
import { cameraJpeg } from '@test/photo_fixtures';

/** One part of an upload as the stand-in recorded it. */
export interface UploadedPart {
  readonly name: string;
  readonly filename: string | null;
  readonly contentType: string | null;
  readonly size: number;
  readonly image: {
    readonly format: string;
    readonly width: number | null;
    readonly height: number | null;
    readonly exif: boolean;
    readonly exifGps: boolean;
  } | null;
}

export interface UploadRecord {
  readonly path: string;
  readonly userId: number;
  readonly parts: readonly UploadedPart[];
}

/**
 * Three photos for the image-pick double: a phone camera's 16 × 8 JPEG with GPS and
 * orientation 6, a 4000 × 3000 JPEG and a 3000 × 1000 PNG, the last two drawn by the page.
 */
export async function answerThreePhotos(page: Page) {
  const camera = Buffer.from(cameraJpeg(6)).toString('base64');
  await page.evaluate(async (cameraBase64) => {
    const drawn = async (width: number, height: number, type: string): Promise<string> => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#1d3557');
      gradient.addColorStop(1, '#e76f51');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    };
    window.__trovaloHarness?.imagePicker.answer({
      kind: 'files',
      files: [
        { name: 'IMG_0042.JPG', type: 'image/jpeg', base64: cameraBase64 },
        { name: 'IMG_0043.JPG', type: 'image/jpeg', base64: await drawn(4000, 3000, 'image/jpeg') },
        { name: 'Screenshot.png', type: 'image/png', base64: await drawn(3000, 1000, 'image/png') },
      ],
    });
  }, camera);
}

/**
 * What the stand-in recorded of the form sent with `answerThreePhotos`: the data part,
 * then the three photos as JPEGs without metadata, the camera's upright (orientation 6
 * turns 16 × 8), the large one scaled into 1920 × 1080 by its longer side, the wide one
 * left alone.
 */
export function expectThreeCleanedPhotos(parts: readonly UploadedPart[]): void {
  expect(parts.map((part) => [part.name, part.filename, part.contentType])).toEqual([
    ['data', null, 'application/json'],
    ['photos', 'photo_0.jpg', 'image/jpeg'],
    ['photos', 'photo_1.jpg', 'image/jpeg'],
    ['photos', 'photo_2.jpg', 'image/jpeg'],
  ]);
  const images = parts.slice(1).map((part) => part.image);
  for (const image of images) {
    expect(image).toMatchObject({ format: 'jpeg', exif: false, exifGps: false });
  }
  expect(images.map((image) => [image?.width, image?.height])).toEqual([
    [8, 16],
    [1920, 1440],
    [3000, 1000],
  ]);
}
