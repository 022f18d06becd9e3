import type { FormPartSpec } from './multipart_form';

// Image bytes and photo parts for the stand-in's own tests.

/** The TIFF block of an EXIF segment: the orientation and, when asked, a GPS pointer. */
function tiff(orientation: number, gps: boolean): Buffer {
  const entries = gps ? 2 : 1;
  const block = Buffer.alloc(8 + 2 + entries * 12 + 4 + (gps ? 2 + 12 + 4 : 0));
  block.write('II', 0, 'latin1');
  block.writeUInt16LE(42, 2);
  block.writeUInt32LE(8, 4);
  block.writeUInt16LE(entries, 8);
  block.writeUInt16LE(0x0112, 10);
  block.writeUInt16LE(3, 12);
  block.writeUInt32LE(1, 14);
  block.writeUInt16LE(orientation, 18);
  if (gps) {
    const gpsIfd = 8 + 2 + entries * 12 + 4;
    block.writeUInt16LE(0x8825, 22);
    block.writeUInt16LE(4, 24);
    block.writeUInt32LE(1, 26);
    block.writeUInt32LE(gpsIfd, 30);
    block.writeUInt16LE(1, gpsIfd);
    block.writeUInt16LE(1, gpsIfd + 2); // GPSLatitudeRef
    block.writeUInt16LE(2, gpsIfd + 4);
    block.writeUInt32LE(2, gpsIfd + 6);
    block.write('N\0', gpsIfd + 10, 'latin1');
  }
  return block;
}

/** The markers of a JPEG of the given size (no real scan data: only its facts are read). */
export function jpeg(
  width: number,
  height: number,
  exif?: { orientation: number; gps: boolean },
): Buffer {
  const segments: Buffer[] = [Buffer.from([0xff, 0xd8])];
  if (exif !== undefined) {
    const body = Buffer.concat([
      Buffer.from('Exif\0\0', 'latin1'),
      tiff(exif.orientation, exif.gps),
    ]);
    const head = Buffer.from([0xff, 0xe1, 0, 0]);
    head.writeUInt16BE(body.length + 2, 2);
    segments.push(head, body);
  }
  const sof = Buffer.from([
    0xff, 0xc0, 0, 17, 8, 0, 0, 0, 0, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
  ]);
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  segments.push(sof, Buffer.from([0xff, 0xda, 0, 2, 0xff, 0xd9]));
  return Buffer.concat(segments);
}

export function png(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr]);
}

/** One "photos" part of the photo upload form, named as the client names it. */
export const photoPart = (index: number, content: Buffer, type = 'image/jpeg'): FormPartSpec => ({
  name: 'photos',
  filename: `photo_${String(index)}.jpg`,
  type,
  content,
});
