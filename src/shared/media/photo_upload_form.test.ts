// @vitest-environment node
import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import { cameraJpeg, heicLike } from '@test/photo_fixtures';
import { UnknownFailure } from '@/core/error/failure';
import { PhotoRefusedFailure } from './photo_preparation';
import { buildPhotoUploadForm, type MetadataStripper } from './photo_upload_form';
import type { PhotoReencoder } from './photo_reencoder';

const picked = (text: string): Blob => new Blob([text], { type: 'image/png' });
/** A picked file that starts as a JPEG does, then the text: the stripper's path is open to it. */
const jpegLike = (text: string): Blob =>
  new Blob([Uint8Array.of(0xff, 0xd8, 0xff), text], { type: 'image/jpeg' });
/** The text after a `jpegLike` file's signature. */
const afterSignature = async (image: Blob): Promise<string> => image.slice(3).text();

/** A re-encoder double: "jpeg(…)" of the picked text, failing for texts given. */
function fakeReencoder(failFor: readonly string[] = []): {
  readonly reencode: PhotoReencoder;
  readonly order: string[];
  maxInFlight: number;
} {
  let inFlight = 0;
  // The same object is returned and updated by later calls, so maxInFlight has to be read from it
  // after the form is built; destructuring it earlier would copy the 0.
  const state = {
    order: [] as string[],
    maxInFlight: 0,
    reencode: async (photo: Blob): Promise<Blob> => {
      inFlight += 1;
      state.maxInFlight = Math.max(state.maxInFlight, inFlight);
      const text = await photo.text();
      state.order.push(text);
      // Holds the call open for 5 ms, so calls started together would overlap and push maxInFlight
      // above 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Counted down before the possible throw, so a failed photo does not stay in flight.
      inFlight -= 1;
      if (failFor.includes(text)) throw new Error('cannot decode');
      return new Blob([`jpeg(${text})`], { type: 'image/jpeg' });
    },
  };
  return state;
}

/** The parts of a multipart body: their header lines and their content. */
async function partsOf(form: {
  readonly body: Blob;
  readonly contentType: string;
}): Promise<{ readonly headers: readonly string[]; readonly content: string }[]> {
  const boundary = /boundary=(.+)$/.exec(form.contentType)?.[1] ?? '';
  const text = await form.body.text();
  // Checked before the split, because slice(1, -1) throws away the last piece unseen. One photo
  // gives four pieces: the empty text before the first delimiter, the data part, the photo part
  // and the closing "--".
  expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Only the one line break next to each delimiter is removed, so line breaks belonging to the
      // content survive. The first blank line ends the headers.
      const [head = '', ...rest] = chunk
        .replace(/^\r\n/, '')
        .replace(/\r\n$/, '')
        .split('\r\n\r\n');
      // Content that itself holds a blank line was split too, so it is joined again.
      return { headers: head.split('\r\n'), content: rest.join('\r\n\r\n') };
    });
}

describe('buildPhotoUploadForm', () => {
  it('sends the data part without a file name, then each photo re-encoded, in order', async () => {
    const encoder = fakeReencoder();
    const form = await buildPhotoUploadForm(
      { title: 'ფარი', budget: 12.5 },
      [picked('a'), picked('b'), picked('c')],
      { reencode: encoder.reencode },
    );
    expect(form.contentType).toMatch(/^multipart\/form-data; boundary=-+trovalo[0-9a-f]{32}$/);
    // The whole list is compared, so an extra part, an extra header or a file name on the data
    // part would fail.
    expect(await partsOf(form)).toEqual([
      {
        headers: ['Content-Disposition: form-data; name="data"', 'Content-Type: application/json'],
        content: '{"title":"ფარი","budget":12.5}',
      },
      ...['a', 'b', 'c'].map((name, index) => ({
        headers: [
          `Content-Disposition: form-data; name="photos"; filename="photo_${String(index)}.jpg"`,
          'Content-Type: image/jpeg',
        ],
        content: `jpeg(${name})`,
      })),
    ]);
  });

  it('re-encodes one photo at a time, in list order', async () => {
    const encoder = fakeReencoder();
    await buildPhotoUploadForm({}, ['1', '2', '3', '4'].map(picked), {
      reencode: encoder.reencode,
    });
    expect(encoder.order).toEqual(['1', '2', '3', '4']);
    // The order alone would also hold if all four had started at once; a peak of 1 shows that each
    // waited for the one before.
    expect(encoder.maxInFlight).toBe(1);
  });

  it('sends a photo that cannot be re-encoded as picked, after the metadata stripper', async () => {
    const stripped: string[] = [];
    const strip: MetadataStripper = async (image) => {
      const text = await afterSignature(image);
      stripped.push(text);
      return new Blob([`stripped(${text})`]);
    };
    const bad = jpegLike('bad');
    const form = await buildPhotoUploadForm({}, [picked('ok'), bad], {
      // Picks the failing photo by identity, so the form must hand the re-encoder the very Blob it
      // was given.
      reencode: (photo) =>
        photo === bad
          ? Promise.reject(new Error('cannot decode'))
          : fakeReencoder().reencode(photo),
      stripMetadata: strip,
    });
    const parts = await partsOf(form);
    expect(stripped).toEqual(['bad']);
    // Index 2 because the data part comes first; the photo keeps its list index 1 in its file
    // name. The stripper's Blob has no type, so image/jpeg here comes from the form.
    expect(parts[2]).toEqual({
      headers: [
        'Content-Disposition: form-data; name="photos"; filename="photo_1.jpg"',
        'Content-Type: image/jpeg',
      ],
      content: 'stripped(bad)',
    });
    expect(parts[1]?.content).toBe('jpeg(ok)');
  });

  it('strips a photo it could not re-encode of its location unless told otherwise', async () => {
    const camera = cameraJpeg(6);
    // Without a location in the fixture, its absence from the sent bytes would prove nothing.
    expect(await exifr.gps(camera)).toBeDefined();
    // No stripper is given, so the default one runs on the real JPEG. The fixed boundary lets the
    // end of the photo be found below.
    const form = await buildPhotoUploadForm(
      {},
      [new File([Uint8Array.from(camera)], 'IMG_1.jpg', { type: 'image/jpeg' })],
      { reencode: () => Promise.reject(new Error('cannot decode')), boundary: 'b0undary' },
    );
    const body = new Uint8Array(await form.body.arrayBuffer());
    // The headers and JSON before the photo are UTF-8 text, which never contains 0xff, so the
    // first match is the photo's start.
    const start = indexOf(body, Uint8Array.from([0xff, 0xd8, 0xff]));
    const sent = body.slice(start, indexOf(body, new TextEncoder().encode('\r\n--b0undary--')));
    // A missing signature would make start -1 and the slice empty, and an empty slice has no GPS
    // either.
    expect(sent.length).toBeGreaterThan(0);
    expect(await exifr.gps(sent)).toBeUndefined();
    expect(await exifr.orientation(sent)).toBe(6);
  });

  it('refuses to send a photo whose metadata could not be removed', async () => {
    // The JPEG signature matters: it gets the file as far as the stripper, whose own error is then
    // replaced by the general failure.
    await expect(
      buildPhotoUploadForm({}, [jpegLike('bad')], {
        reencode: () => Promise.reject(new Error('cannot decode')),
        stripMetadata: () => Promise.reject(new Error('unknown format')),
      }),
    ).rejects.toEqual(new UnknownFailure('A photo could not be prepared for sending'));
  });

  it('sends the data part alone without photos', async () => {
    const form = await buildPhotoUploadForm({ message: 'კი' }, [], {
      reencode: () => Promise.reject(new Error('never asked')),
    });
    expect((await partsOf(form)).map((part) => part.content)).toEqual(['{"message":"კი"}']);
  });

  it('reads back as a form: the data part is a field, the photos are files', async () => {
    const form = await buildPhotoUploadForm({ a: 1 }, [picked('x')], {
      reencode: fakeReencoder().reencode,
    });
    // The platform's own parser reads the body here, independent of partsOf. It makes a part with
    // a file name a File and one without a string.
    const read = await new Response(form.body, {
      headers: { 'Content-Type': form.contentType },
    }).formData();
    expect(read.get('data')).toBe('{"a":1}');
    const photo = read.getAll('photos')[0];
    expect(photo).toBeInstanceOf(File);
    expect((photo as File).name).toBe('photo_0.jpg');
    expect((photo as File).type).toBe('image/jpeg');
  });
});

describe('buildPhotoUploadForm with what it cannot clean', () => {
  const cannotDecode = () => Promise.reject(new Error('cannot decode'));
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

  it.each([
    ['a HEIC photo (its GPS cannot be removed)', heicLike(), 'IMG_0001.HEIC', 'image/heic'],
    ['an SVG named .jpg', new TextEncoder().encode(svg), 'photo.jpg', 'image/jpeg'],
    ['a PDF named .jpg', new TextEncoder().encode('%PDF-1.7\n'), 'scan.jpg', 'image/jpeg'],
  ])(
    'refuses %s that the re-encoder cannot decode, stripping nothing',
    async (_, bytes, name, type) => {
      const stripped: Blob[] = [];
      const attempt = buildPhotoUploadForm(
        {},
        [new File([Uint8Array.from(bytes)], name, { type })],
        {
          reencode: cannotDecode,
          // This stripper would succeed if asked, so the refusal cannot come from a failed strip.
          stripMetadata: (image) => {
            stripped.push(image);
            return Promise.resolve(image);
          },
        },
      );
      // Two of the rows claim to be JPEGs by name and type and are refused all the same.
      await expect(attempt).rejects.toEqual(new PhotoRefusedFailure('unsupportedFormat'));
      expect(stripped).toEqual([]);
    },
  );

  it('sends a HEIC photo that the re-encoder decodes as its JPEG', async () => {
    const form = await buildPhotoUploadForm(
      {},
      [new File([Uint8Array.from(heicLike())], 'IMG_0001.HEIC', { type: 'image/heic' })],
      { reencode: () => Promise.resolve(new Blob(['a jpeg'], { type: 'image/jpeg' })) },
    );
    expect((await partsOf(form))[1]?.content).toBe('a jpeg');
  });
});

/** Where `needle` first starts in `bytes`; -1 when it is not there. */
function indexOf(bytes: Uint8Array, needle: Uint8Array): number {
  // The bound keeps the whole needle inside: 10 bytes and a needle of 3 give 7 as the last start.
  // A needle longer than the bytes never enters the loop.
  for (let i = 0; i + needle.length <= bytes.length; i += 1) {
    if (needle.every((byte, j) => bytes[i + j] === byte)) return i;
  }
  return -1;
}
