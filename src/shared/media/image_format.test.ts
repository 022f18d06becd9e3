/*
 * Pins the format sniffer to file content: a table feeds it fixture photos, hand-built signatures
 * and lookalike files, and expects a format or undefined for each. The local helpers build the
 * inputs as raw bytes, so a case can state exactly which bytes are present. The last test goes
 * through the `File` reading wrapper, where a name and a type exist that could mislead it.
 */
import { describe, expect, it } from 'vitest';
import {
  cameraJpeg,
  heicLike,
  heicWithGps,
  pngWithExif,
  webpWithMetadata,
} from '@test/photo_fixtures';
import { readImageFormat, sniffImageFormat, type ImageFormat } from './image_format';

const text = (value: string): Uint8Array => new TextEncoder().encode(value);
/**
 * Big-endian, as box sizes are stored in ISO media files: 24 becomes 0, 0, 0, 24.
 */
const u32 = (n: number): number[] => [
  (n >>> 24) & 0xff,
  (n >> 16) & 0xff,
  (n >> 8) & 0xff,
  n & 0xff,
];
/** An ISO media file's first box: "ftyp" with a major brand and compatible brands. */
const ftyp = (major: string, ...compatible: string[]): Uint8Array =>
  Uint8Array.from([
    ...u32(16 + 4 * compatible.length),
    ...text('ftyp'),
    ...text(major),
    ...u32(0),
    ...compatible.flatMap((brand) => [...text(brand)]),
  ]);

describe('sniffImageFormat', () => {
  // Brands are looked for at offset 8 and then every 4 bytes from 16: `ftyp('isom', 'mp41',
  // 'heix')` declares 24 bytes, so 16 and 20 are read and the second matches.
  it.each<[string, ImageFormat | undefined, Uint8Array]>([
    ['a camera JPEG', 'jpeg', cameraJpeg()],
    ['a JPEG signature alone', 'jpeg', Uint8Array.of(0xff, 0xd8, 0xff)],
    ['a PNG', 'png', pngWithExif()],
    ['a WebP', 'webp', webpWithMetadata()],
    ['a HEIC (major brand "heic")', 'heif', heicLike()],
    ['a HEIC with its EXIF item', 'heif', heicWithGps()],
    ['a HEIF whose major brand is "mif1"', 'heif', ftyp('mif1', 'heic')],
    ['an ISO file with HEIC among its compatible brands', 'heif', ftyp('isom', 'mp41', 'heix')],
    ['an AVIF', 'heif', ftyp('avif', 'mif1', 'miaf')],
    ['an MP4 video', undefined, ftyp('isom', 'iso2', 'mp41')],
    ['an SVG', undefined, text('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['an SVG after an XML declaration', undefined, text('<?xml version="1.0"?><svg/>')],
    ['an HTML page', undefined, text('<!doctype html><title>x</title>')],
    ['a PDF', undefined, text('%PDF-1.7\n')],
    ['a GIF', undefined, text('GIF89a')],
    ['a RIFF that is no WebP (a WAVE sound)', undefined, text('RIFF\0\0\0\0WAVEfmt ')],
    ['a cut PNG signature', undefined, Uint8Array.of(0x89, 0x50, 0x4e, 0x47)],
    ['two JPEG bytes only', undefined, Uint8Array.of(0xff, 0xd8)],
    ['nothing at all', undefined, new Uint8Array(0)],
  ])('%s → %s', (_, format, bytes) => {
    expect(sniffImageFormat(bytes)).toBe(format);
  });
});

describe('readImageFormat', () => {
  it('goes by the bytes, not the name or the stated type', async () => {
    // Name and type agree with each other and contradict the bytes, so a check that trusted either
    // would answer the reverse in both expectations.
    const svg = new File([Uint8Array.from(text('<svg/>'))], 'photo.jpg', { type: 'image/jpeg' });
    const jpeg = new File([Uint8Array.from(cameraJpeg())], 'scan.pdf', { type: 'application/pdf' });
    expect(await readImageFormat(svg)).toBeUndefined();
    expect(await readImageFormat(jpeg)).toBe('jpeg');
  });
});
