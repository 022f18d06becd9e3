/*
 * Checks which of three ends a picked photo meets: sent re-encoded, sent stripped of its metadata,
 * or refused. The re-encoder is passed in as a double that either succeeds or rejects, while the
 * metadata stripper is the real one, so exifr can read the result and show what is left in the
 * bytes. The last group wraps fake uploads to check how a back-end answer becomes a failure the
 * caller can tell apart.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import { cameraJpeg, heicLike, heicWithGps } from '@test/photo_fixtures';
import { ServerFailure, UnknownFailure } from '@/core/error/failure';
import {
  guardPhotoUpload,
  isSendablePhoto,
  photoAsPicked,
  photoRefusalOf,
  PhotoRefusedFailure,
} from './photo_preparation';

/**
 * The type is empty unless given, which also shows that the code under test needs none.
 */
const file = (bytes: Uint8Array, name: string, type = ''): File =>
  new File([Uint8Array.from(bytes)], name, { type });
/**
 * Both the name and the type claim a JPEG; only the bytes tell that it is an SVG.
 */
const svgNamedJpg = () =>
  file(
    new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    'a.jpg',
    'image/jpeg',
  );
/**
 * One shared instance, so `toBe(reencoded)` proves by identity that the re-encoder's result was
 * returned untouched.
 */
const reencoded = new Blob(['re-encoded'], { type: 'image/jpeg' });
const decodes = () => Promise.resolve(reencoded);
const cannotDecode = () => Promise.reject(new Error('cannot decode'));

describe('isSendablePhoto', () => {
  // The first row passes with a failing re-encoder because a JPEG is accepted before it is called;
  // the last fails with a working one because an unknown format is turned down first. Only the
  // HEIC rows depend on the double.
  it.each([
    ['a JPEG is, even where nothing decodes', file(cameraJpeg(), 'a.jpg'), cannotDecode, true],
    ['a HEIC the re-encoder decodes is', file(heicLike(), 'a.heic'), decodes, true],
    ['a HEIC the re-encoder cannot decode is not', file(heicLike(), 'a.heic'), cannotDecode, false],
    ['an SVG named .jpg is not, even where it decodes', svgNamedJpg(), decodes, false],
  ])('%s', async (_, photo, reencode, sendable) => {
    expect(await isSendablePhoto(photo, reencode)).toBe(sendable);
  });
});

describe('photoAsPicked', () => {
  it('strips a photo within the limit, without re-encoding it', async () => {
    // Counts calls, since a re-encoding whose result was dropped would not show in the returned
    // photo.
    let asked = 0;
    const sent = await photoAsPicked(file(cameraJpeg(6), 'a.jpg'), {
      reencode: () => {
        asked += 1;
        return decodes();
      },
    });
    expect(asked).toBe(0);
    const bytes = new Uint8Array(await sent.arrayBuffer());
    expect(await exifr.gps(bytes)).toBeUndefined();
    // The orientation has to outlive the stripping: the pixels are not turned on this path, so
    // without the tag the photo would be shown sideways.
    expect(await exifr.orientation(bytes)).toBe(6);
  });

  it('re-encodes a photo larger than the limit', async () => {
    const photo = file(cameraJpeg(), 'a.jpg');
    // The comparison is strictly greater than the limit, so one byte less than the photo's size is
    // enough to trigger the re-encoding.
    expect(await photoAsPicked(photo, { reencode: decodes, limitBytes: photo.size - 1 })).toBe(
      reencoded,
    );
    // Exactly at the limit it still goes as picked.
    expect(await photoAsPicked(photo, { reencode: decodes, limitBytes: photo.size })).not.toBe(
      reencoded,
    );
  });

  it('sends a large photo that cannot be re-encoded stripped: the back-end decides', async () => {
    const photo = file(cameraJpeg(), 'a.jpg');
    // Ten bytes is below the size of the photo, so the re-encoder is tried first and its rejection
    // leads on to the stripper.
    const sent = await photoAsPicked(photo, { reencode: cannotDecode, limitBytes: 10 });
    expect(await exifr.gps(new Uint8Array(await sent.arrayBuffer()))).toBeUndefined();
  });

  it('refuses a HEIC photo whose GPS a reader finds, when it cannot be re-encoded', async () => {
    const bytes = heicWithGps();
    // Guards the fixture itself: if it held no readable location, the refusal below would prove
    // nothing.
    expect((await exifr.gps(bytes)).latitude).toBeCloseTo(41.7014, 3);
    const heic = file(bytes, 'IMG_0001.HEIC', 'image/heic');
    await expect(photoAsPicked(heic, { reencode: cannotDecode })).rejects.toEqual(
      new PhotoRefusedFailure('unsupportedFormat'),
    );
    expect(await isSendablePhoto(heic, cannotDecode)).toBe(false);
  });

  it('re-encodes a HEIC photo of any size, and refuses it when that fails', async () => {
    const heic = file(heicLike(), 'a.heic', 'image/heic');
    // No limit is given and the fixture is small, so it is the format alone that sends it to the
    // re-encoder.
    expect(await photoAsPicked(heic, { reencode: decodes })).toBe(reencoded);
    const refused = photoAsPicked(heic, { reencode: cannotDecode });
    await expect(refused).rejects.toEqual(new PhotoRefusedFailure('unsupportedFormat'));
  });

  it('refuses a file that is no image before anything decodes it', async () => {
    let asked = 0;
    const attempt = photoAsPicked(svgNamedJpg(), {
      reencode: () => {
        asked += 1;
        return decodes();
      },
      limitBytes: 1,
    });
    await expect(attempt).rejects.toBeInstanceOf(PhotoRefusedFailure);
    expect(asked).toBe(0);
  });

  it('fails, sending nothing, when a JPEG cannot be stripped', async () => {
    // Forty bytes keep the JPEG signature, so the format check passes and the failure comes from
    // the stripper. It surfaces as an `UnknownFailure`, not as a refusal, because the format
    // itself is supported.
    const broken = file(cameraJpeg().subarray(0, 40), 'a.jpg');
    await expect(photoAsPicked(broken, { reencode: cannotDecode })).rejects.toBeInstanceOf(
      UnknownFailure,
    );
  });
});

describe('guardPhotoUpload', () => {
  // The status sits in the fifth argument, the response, which is where the guard looks for 413.
  // The body is the same for every status, so only the number can make the difference.
  const answered = (status: number) => {
    const headers = new AxiosHeaders();
    return new AxiosError('failed', 'ERR_BAD_RESPONSE', { headers }, undefined, {
      status,
      statusText: '',
      headers: {},
      config: { headers },
      data: { message: 'The request body is too large.', code: 'PAYLOAD_TOO_LARGE' },
    });
  };

  it('turns a 413 into the too-large refusal, and other answers as the client maps them', async () => {
    const tooLarge = guardPhotoUpload(() => Promise.reject(answered(413)));
    await expect(tooLarge).rejects.toEqual(new PhotoRefusedFailure('tooLarge'));
    const broken = guardPhotoUpload(() => Promise.reject(answered(500)));
    await expect(broken).rejects.toBeInstanceOf(ServerFailure);
    // A successful call's value passes through unchanged.
    expect(await guardPhotoUpload(() => Promise.resolve(7))).toBe(7);
  });

  it('tells a refusal apart from other failures', () => {
    expect(photoRefusalOf(new PhotoRefusedFailure('tooLarge'))).toBe('tooLarge');
    expect(photoRefusalOf(new PhotoRefusedFailure('unsupportedFormat'))).toBe('unsupportedFormat');
    // Undefined means "not a refusal", for the app's own failures and for plain errors alike.
    expect(photoRefusalOf(new UnknownFailure('x'))).toBeUndefined();
    expect(photoRefusalOf(new Error('x'))).toBeUndefined();
  });
});
