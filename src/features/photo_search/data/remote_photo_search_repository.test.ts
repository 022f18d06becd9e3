/*
 * Runs the real repository over an axios client whose adapter is replaced, so a photo passes
 * through preparation, form building and answer parsing without a network. Tests of the upload
 * look at the bytes the adapter received; tests of a refusal check that it received nothing. The
 * remaining tests vary the answer or the error the adapter gives and check the recognition or the
 * Failure that comes out.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import { multipartParts } from '@test/multipart_parts';
import { cameraJpeg, heicLike } from '@test/photo_fixtures';
import { NetworkFailure, ServerFailure, UnknownFailure } from '@/core/error/failure';
import { PhotoRefusedFailure } from '@/shared/media/photo_preparation';
import { RemotePhotoSearchRepository } from './remote_photo_search_repository';

interface SeenPart {
  readonly url: string | undefined;
  readonly fields: readonly string[];
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

// The form is read where it leaves the client: at the adapter, from the bytes of the
// multipart body. The wire itself is covered by the browser test against the stand-in.
function uploadRecorder(answer: (config: InternalAxiosRequestConfig) => unknown = () => ({})): {
  readonly repository: RemotePhotoSearchRepository;
  readonly seen: SeenPart[];
} {
  // The array is returned before anything is sent and filled by the adapter, so a test reads it
  // after its search has settled. An empty array means that no request reached the adapter.
  const seen: SeenPart[] = [];
  const adapter: AxiosAdapter = (config) => {
    const parts = sentParts(config);
    const part = parts.find((entry) => entry.name === 'image');
    // A body without a named "image" file fails the request here, rather than being recorded as a
    // valid upload.
    if (part?.fileName === undefined) throw new Error('no file part');
    seen.push({
      url: config.url,
      fields: parts.map((entry) => entry.name),
      name: part.fileName,
      type: part.type ?? '',
      bytes: part.bytes,
    });
    return Promise.resolve({
      data: answer(config),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
  };
  return { repository: new RemotePhotoSearchRepository(axios.create({ adapter })), seen };
}

function sentParts(config: InternalAxiosRequestConfig): ReturnType<typeof multipartParts> {
  // The boundary that separates the parts stands in the Content-Type header, so the body can only
  // be split with both at hand.
  return multipartParts(config.data, String(config.headers.get('Content-Type')));
}

/**
 * The empty type and the camera-style name differ from what is expected on the wire, so
 * "photo.jpg" and "image/jpeg" cannot have been copied from the picked file.
 */
const photo = () => new File([Uint8Array.from(cameraJpeg())], 'IMG_0042.JPG', { type: '' });

describe('RemotePhotoSearchRepository', () => {
  it('posts one part "image", "photo.jpg", "image/jpeg", without the GPS data', async () => {
    const { repository, seen } = uploadRecorder(() => ({
      recognized: { label: 'Brake pads', confidence: 0.873 },
    }));
    const answer = await repository.searchByPhoto(photo());
    expect(answer.recognized?.label).toBe('Brake pads');
    expect(seen).toHaveLength(1);
    const part = seen[0];
    // The length check above has already failed the test if nothing was sent; this return only
    // narrows the type for the lines below.
    if (part === undefined) return;
    expect(part.url).toBe('/search/photo');
    expect(part.fields).toEqual(['image']);
    expect(part.name).toBe('photo.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(await exifr.gps(part.bytes)).toBeUndefined();
    // Orientation has to survive the stripping: it sits in the same EXIF metadata as the location,
    // and a photo that lost it could be shown turned on its side.
    expect(await exifr.orientation(part.bytes)).toBe(6);
  });

  it('refuses a HEIC photo it can neither re-encode nor clean, sending nothing', async () => {
    const { repository, seen } = uploadRecorder();
    const picked = new File([Uint8Array.from(heicLike())], 'a.heic', { type: 'image/heic' });
    await expect(repository.searchByPhoto(picked)).rejects.toEqual(
      new PhotoRefusedFailure('unsupportedFormat'),
    );
    expect(seen).toHaveLength(0);
  });

  it('refuses an SVG named .jpg before sending', async () => {
    const { repository, seen } = uploadRecorder();
    // Both the name and the declared type claim a JPEG, so the refusal can only come from looking
    // at the content.
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.jpg', {
      type: 'image/jpeg',
    });
    await expect(repository.searchByPhoto(svg)).rejects.toBeInstanceOf(PhotoRefusedFailure);
    expect(seen).toHaveLength(0);
  });

  it('sends a photo over the upload limit re-encoded', async () => {
    // The recorder builds its repository without upload options, so this test wires its own
    // adapter to pass a limit and a re-encoder.
    const seen: Uint8Array[] = [];
    const adapter: AxiosAdapter = (config) => {
      const part = sentParts(config).find((entry) => entry.name === 'image');
      if (part !== undefined) seen.push(part.bytes);
      return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
    };
    const repository = new RemotePhotoSearchRepository(axios.create({ adapter }), {
      reencode: () => Promise.resolve(new Blob(['small jpeg'])),
      limitBytes: 100,
    });
    await repository.searchByPhoto(photo());
    expect(new TextDecoder().decode(seen[0])).toBe('small jpeg');
  });

  it('reads an answer without a body as nothing recognised', async () => {
    // The function has to be passed explicitly, as the recorder's default answers with an empty
    // object, which is a body.
    const { repository } = uploadRecorder(() => undefined);
    expect(await repository.searchByPhoto(photo())).toEqual({
      recognized: undefined,
      suggestions: [],
      products: [],
    });
  });

  // Each of these arrives with status 200, so the failure comes from the shape of the body alone.
  // A missing body is accepted as an empty recognition, but a body of the wrong kind is not.
  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>Wi-Fi login</body></html>'],
    ['a number', 5],
    ['a list', [{ label: 'Brake pads' }]],
  ])('fails for an answer that is %s, naming the endpoint', async (_case, body) => {
    const { repository } = uploadRecorder(() => body);
    await expect(repository.searchByPhoto(photo())).rejects.toEqual(
      new UnknownFailure('Malformed response from /search/photo'),
    );
  });

  it('fails as unreadable, sending nothing, when the photo is a broken JPEG', async () => {
    const { repository, seen } = uploadRecorder();
    // Only the first 40 bytes are kept, so the file begins like the camera photo and then breaks
    // off.
    const broken = new Blob([Uint8Array.from(cameraJpeg().subarray(0, 40))]);
    await expect(repository.searchByPhoto(broken)).rejects.toBeInstanceOf(UnknownFailure);
    expect(seen).toHaveLength(0);
  });

  // The 413 row expects the same failure type as a photo refused before sending, which sets it
  // apart from the 503 row.
  it.each([
    ['a lost connection', undefined, NetworkFailure],
    ['a server error', 503, ServerFailure],
    ["a body over the back-end's limit", 413, PhotoRefusedFailure],
  ])('turns %s into a Failure', async (_, status, failure) => {
    const adapter: AxiosAdapter = (config) => {
      // An axios error without a response stands for a lost connection. The error code is the same
      // in all three rows, so the response and its status are what decide the expected failure.
      const response =
        status === undefined
          ? undefined
          : { data: {}, status, statusText: '', headers: {}, config };
      return Promise.reject(new AxiosError('failed', AxiosError.ERR_NETWORK, config, {}, response));
    };
    const repository = new RemotePhotoSearchRepository(axios.create({ adapter }));
    await expect(repository.searchByPhoto(photo())).rejects.toBeInstanceOf(failure);
  });
});
