/*
 * Runs small fixture pictures through the stripper and checks both halves of its contract: the
 * metadata is gone and the picture is untouched. Results are judged by an independent parser
 * (exifr) and by the raw bytes, since a parser only sees the blocks it can reach. The JPEG cases
 * come first, then the PNG and WebP containers, then input that is passed through or refused.
 * Fixtures are built anew for each case, so no state is shared between them.
 */
import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import { UnknownFailure } from '@/core/error/failure';
import {
  cameraJpeg,
  heicLike,
  jpegMarkers,
  jpegPixels,
  plainJpeg,
  pngChunkTypes,
  pngWithExif,
  webpChunkTypes,
  webpWithMetadata,
} from '@test/photo_fixtures';
import { stripImageMetadata } from './strip_image_metadata';

const bytesOf = async (blob: Blob): Promise<Uint8Array> => new Uint8Array(await blob.arrayBuffer());
/**
 * One character per byte, so ASCII text inside binary data can be found as a substring. The spread
 * passes every byte as an argument, which suits only small fixtures.
 */
const latin1 = (bytes: Uint8Array): string => String.fromCharCode(...bytes);

async function strip(bytes: Uint8Array, type: string, name = 'photo'): Promise<Uint8Array> {
  return bytesOf(await stripImageMetadata(new File([Uint8Array.from(bytes)], name, { type })));
}

describe('stripImageMetadata on a camera JPEG', () => {
  // Guards the next test: its absence checks would pass on a fixture without metadata too.
  it('the fixture carries GPS, XMP and an orientation to begin with', async () => {
    const original = cameraJpeg(6);
    const gps = await exifr.gps(original);
    // 41° 42′ 5″ is about 41.7014 and 44° 48′ 6″ about 44.8017 in decimal degrees.
    expect(gps.latitude).toBeCloseTo(41 + 42 / 60 + 5 / 3600, 4);
    expect(gps.longitude).toBeCloseTo(44 + 48 / 60 + 6 / 3600, 4);
    expect(await exifr.orientation(original)).toBe(6);
    expect(latin1(original)).toContain('GPSLatitude');
  });

  it('leaves no GPS, no camera names and no XMP, and keeps the orientation', async () => {
    const stripped = await strip(cameraJpeg(6), 'image/jpeg');
    expect(await exifr.gps(stripped)).toBeUndefined();
    expect(await exifr.orientation(stripped)).toBe(6);
    const exif = (await exifr.parse(stripped, { tiff: true, xmp: true, gps: true })) as Record<
      string,
      unknown
    >;
    expect(Object.keys(exif)).toEqual(['Orientation']);
    const text = latin1(stripped);
    for (const trace of ['GPS', 'TestCam', 'Phone X', 'xmpmeta', 'Dry Bridge']) {
      expect(text).not.toContain(trace);
    }
  });

  it('keeps the picture byte for byte: same pixels, same tables and scan data', async () => {
    const plain = plainJpeg();
    const stripped = await strip(cameraJpeg(3), 'image/jpeg');
    expect(jpegPixels(stripped)).toEqual(jpegPixels(plain));
    // Everything of the plain picture after its JFIF header follows the orientation block
    // unchanged, and the appended preview (with its own GPS) is gone.
    const jfifEnd = 2 + 2 + (((plain[4] ?? 0) << 8) | (plain[5] ?? 0));
    // Counted from the end, as the orientation block shifts everything behind the JFIF header by
    // 36 bytes; a leftover preview would break the match.
    expect(stripped.subarray(stripped.length - (plain.length - jfifEnd))).toEqual(
      plain.subarray(jfifEnd),
    );
    expect(jpegMarkers(stripped).filter((code) => code === 0xe1)).toHaveLength(1);
  });

  it('writes no EXIF block when the photo had no orientation', async () => {
    const plain = plainJpeg();
    const stripped = await strip(plain, 'image/jpeg');
    expect(stripped).toEqual(plain);
  });

  it('answers a File with the picked name and type', async () => {
    const stripped = await stripImageMetadata(
      new File([Uint8Array.from(cameraJpeg())], 'IMG_0042.jpg', { type: 'image/jpeg' }),
    );
    expect(stripped).toBeInstanceOf(File);
    expect((stripped as File).name).toBe('IMG_0042.jpg');
    expect(stripped.type).toBe('image/jpeg');
  });
});

describe('stripImageMetadata on PNG and WebP', () => {
  it('drops the eXIf and text chunks of a PNG and keeps the image chunks', async () => {
    const original = pngWithExif();
    expect(pngChunkTypes(original)).toEqual(['IHDR', 'eXIf', 'tEXt', 'iTXt', 'IDAT', 'IEND']);
    const stripped = await strip(original, 'image/png');
    expect(pngChunkTypes(stripped)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(latin1(stripped)).not.toContain('Nino');
    expect(await exifr.gps(stripped)).toBeUndefined();
  });

  it('drops the EXIF and XMP chunks of a WebP, clears their flags and fixes the size', async () => {
    const stripped = await strip(webpWithMetadata(), 'image/webp');
    expect(webpChunkTypes(stripped)).toEqual(['VP8X', 'VP8L']);
    const view = new DataView(stripped.buffer, stripped.byteOffset, stripped.byteLength);
    // The RIFF size leaves out its own 8 bytes of tag and size field.
    expect(view.getUint32(4, true)).toBe(stripped.length - 8);
    // Byte 20 is the VP8X flags byte: 12 bytes of file header plus 8 of chunk header. 0x0c covers
    // the EXIF and XMP bits.
    expect((stripped[20] ?? 0) & 0x0c).toBe(0);
  });
});

describe('stripImageMetadata on what it cannot clean', () => {
  it('returns a format it cannot read (HEIC) as picked, the same handle', async () => {
    const picked = new File([Uint8Array.from(heicLike())], 'IMG_0001.HEIC', {
      type: 'image/heic',
    });
    expect(await stripImageMetadata(picked)).toBe(picked);
  });

  it.each([
    ['a JPEG segment running past the end', cameraJpeg().subarray(0, 40), 'image/jpeg'],
    ['a PNG chunk running past the end', pngWithExif().subarray(0, 60), 'image/png'],
  ])('fails with an UnknownFailure for %s rather than sending it', async (_, bytes, type) => {
    // The PNG's signature (8 bytes) and IHDR (25) put eXIf at byte 33, so the cut at 60 falls
    // inside it.
    await expect(strip(bytes, type)).rejects.toBeInstanceOf(UnknownFailure);
  });

  // The stated type would select the PNG stripper; the leading FF D8 FF selects the JPEG one.
  it('goes by the bytes, not the stated type: a JPEG named as PNG is still cleaned', async () => {
    const stripped = await strip(cameraJpeg(), 'image/png', 'photo.png');
    expect(await exifr.gps(stripped)).toBeUndefined();
  });
});
