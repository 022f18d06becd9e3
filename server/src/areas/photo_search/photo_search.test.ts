// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cameraJpeg, heicWithGps } from '@test/photo_fixtures';
import { stripImageMetadata } from '@/shared/media/strip_image_metadata';
import { mintSession, standInPerTest, type TestStandIn } from '@server/testing/stand_in_fixture';
import { maxPhotoBytes } from './routes';

const start = standInPerTest();

/**
 * Posts the bytes as the "image" part, always named "photo.jpg" and declared as image/jpeg
 * whatever they really are, so that any difference in the answer comes from the bytes, the account
 * or the extra headers.
 */
async function upload(
  app: TestStandIn,
  token: string,
  bytes: Uint8Array,
  headers: Readonly<Record<string, string>> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  // No Content-Type header is set by hand: the request derives it from the form, including the
  // multipart boundary the server needs to split the body.
  const form = new FormData();
  form.append('image', new Blob([Uint8Array.from(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
  const response = await app.app.request('/api/v1/search/photo', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, ...headers },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads back what the route recorded for one account, through the test controls rather than the
 * public API.
 */
async function uploadsOf(app: TestStandIn, userId: number): Promise<unknown> {
  return (await app.call('GET', `/__test/photo-search/uploads?userId=${String(userId)}`)).body;
}

describe('POST /search/photo', () => {
  it('needs a signed-in account', async () => {
    const app = await start(true);
    // The request lacks a body as well as a token, so 401 instead of 422 shows that the account
    // check runs before the form is read.
    const answer = await app.app.request('/api/v1/search/photo', { method: 'POST' });
    expect(answer.status).toBe(401);
  });

  it('names a demo part with a confidence, suggestions and matching products', async () => {
    const app = await start(true);
    const { accessToken } = await mintSession(app);
    const { status, body } = await upload(app, accessToken, cameraJpeg(), {
      'Accept-Language': 'en',
    });
    expect(status).toBe(200);
    const recognized = body['recognized'] as { label: string; confidence: number };
    // The recognizer upper-cases the first letter, and the English request language makes it a
    // Latin one.
    expect(recognized.label).toMatch(/^[A-Z]/);
    // The confidence is 0.55 plus a remainder of 0 to 400 divided by 1000, so both ends, 0.55 and
    // 0.95, are possible.
    expect(recognized.confidence).toBeGreaterThanOrEqual(0.55);
    expect(recognized.confidence).toBeLessThanOrEqual(0.95);
    expect(body['suggestions']).toHaveLength(3);
    const products = body['products'] as { title: string }[];
    for (const product of products) {
      // Only the first word of the label has to appear in a title. An empty product list passes
      // too, as the loop then checks nothing.
      expect(product.title.toLowerCase()).toContain(recognized.label.toLowerCase().split(' ')[0]);
    }
    // The same photo names the same part.
    expect((await upload(app, accessToken, cameraJpeg())).body['recognized']).toEqual(recognized);
  });

  it('answers the armed recognition and records each upload of the account', async () => {
    const app = await start(true);
    const { accessToken, user } = await mintSession(app);
    const other = await mintSession(app);
    // The armed answer replaces the recognizer for this account and is not used up by an upload,
    // so it also covers the second one below.
    const armed = await app.call('POST', '/__test/photo-search/answer', {
      body: { userId: user.id, label: 'brake pads', confidence: 0.873, suggestions: ['disc'] },
    });
    expect(armed.status).toBe(201);
    const { body } = await upload(app, accessToken, cameraJpeg());
    expect(body['recognized']).toEqual({ label: 'brake pads', confidence: 0.873 });
    expect(body['suggestions']).toEqual(['disc']);
    expect((body['products'] as unknown[]).length).toBeGreaterThan(0);

    // A copy of the same photo without its metadata, sent second, so the log must show GPS first
    // as present and then as gone.
    const cleaned = new Uint8Array(
      await (await stripImageMetadata(new Blob([Uint8Array.from(cameraJpeg())]))).arrayBuffer(),
    );
    await upload(app, accessToken, cleaned);
    // Compared in full and in order: the uploads are listed oldest first, each with the byte
    // length that arrived.
    expect(await uploadsOf(app, user.id)).toEqual({
      uploads: [
        {
          field: 'image',
          fileName: 'photo.jpg',
          contentType: 'image/jpeg',
          size: cameraJpeg().length,
          format: 'jpeg',
          hasGps: true,
        },
        {
          field: 'image',
          fileName: 'photo.jpg',
          contentType: 'image/jpeg',
          size: cleaned.length,
          format: 'jpeg',
          hasGps: false,
        },
      ],
    });
    // The second account sent nothing, so an empty list proves that uploads are kept per account.
    expect(await uploadsOf(app, other.user.id)).toEqual({ uploads: [] });
  });

  it('answers nothing recognised when the armed label and confidence are null', async () => {
    const app = await start(true);
    const { accessToken, user } = await mintSession(app);
    // Both values have to be null for "recognized" to be null; the null label alone already skips
    // the product search.
    await app.call('POST', '/__test/photo-search/answer', {
      body: { userId: user.id, label: null, confidence: null, suggestions: [] },
    });
    const { body } = await upload(app, accessToken, cameraJpeg());
    expect(body).toEqual({ recognized: null, suggestions: [], products: [] });
  });

  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['an HTML page', '<!doctype html><script>alert(1)</script>'],
    ['a PDF', '%PDF-1.7\n%\u00e2\u00e3'],
  ])('refuses %s sent as "photo.jpg" of type image/jpeg, by its bytes', async (_, text) => {
    const app = await start(true);
    const { accessToken, user } = await mintSession(app);
    const { status } = await upload(app, accessToken, new TextEncoder().encode(text));
    expect(status).toBe(422);
    // The route records an upload before it checks the format, so a refused file is still listed,
    // with its declared type beside a null format.
    expect(await uploadsOf(app, user.id)).toMatchObject({
      uploads: [{ contentType: 'image/jpeg', format: null }],
    });
  });

  it('takes a HEIC photo, told by its brand, and reports the GPS it still carries', async () => {
    const app = await start(true);
    const { accessToken, user } = await mintSession(app);
    // The part is still declared as image/jpeg, so acceptance rests on the bytes alone.
    expect((await upload(app, accessToken, heicWithGps())).status).toBe(200);
    expect(await uploadsOf(app, user.id)).toMatchObject({
      uploads: [{ format: 'heif', hasGps: true }],
    });
  });

  it("answers 413 for a photo over the limit: the account's own when a test lowered it", async () => {
    const app = await start(true);
    const { accessToken, user } = await mintSession(app);
    const other = await mintSession(app);
    // A limit of 100 bytes lets the small fixture photo exceed it.
    const limited = await app.call('POST', '/__test/photo-search/limit', {
      body: { userId: user.id, maxBytes: 100 },
    });
    expect(limited.status).toBe(201);
    const refused = await upload(app, accessToken, cameraJpeg());
    expect(refused.status).toBe(413);
    expect(refused.body['code']).toBe('PAYLOAD_TOO_LARGE');
    // The same photo passes for an account without a limit of its own, which falls back to
    // maxPhotoBytes.
    expect((await upload(app, other.accessToken, cameraJpeg())).status).toBe(200);

    // One byte over the default, 10,485,761 in all, since a photo of exactly maxPhotoBytes is
    // still within the limit.
    const huge = new Uint8Array(maxPhotoBytes + 1);
    // The JPEG at the front leaves size as the reason for the refusal, not the format.
    huge.set(cameraJpeg());
    expect((await upload(app, other.accessToken, huge)).status).toBe(413);
  });

  it('refuses a body without a file part', async () => {
    const app = await start(true);
    const { accessToken } = await mintSession(app);
    const form = new FormData();
    // A string value becomes a part without a file name, which the route does not count as a file.
    form.append('image', 'text');
    const answer = await app.app.request('/api/v1/search/photo', {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}` },
      body: form,
    });
    expect(answer.status).toBe(422);
  });
});
