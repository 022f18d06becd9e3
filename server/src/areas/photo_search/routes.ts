import exifr from 'exifr';
import { Hono } from 'hono';
import { ApiError, validationFailed } from '@server/http/api_error';
import type { AppEnv } from './services';
import { currentUser, requireUser } from '@server/areas/auth/public';
import { readForm } from '@server/http/multipart';
import { photoFormat } from '@server/http/image_facts';
import { productListItemJson } from '@server/areas/products/public';
import { readProductQuery } from '@server/areas/products/public';
import { recognizeDemoPart, type Recognition } from './recognizer';

const matchingProducts = 5;

/** The largest photo taken: the client re-encodes a larger one before sending it. */
export const maxPhotoBytes = 10 * 1024 * 1024;

/** Whether the bytes carry GPS coordinates in their EXIF (JPEG, PNG, HEIC, TIFF). */
async function holdsGps(bytes: Uint8Array): Promise<boolean> {
  try {
    const gps = (await exifr.gps(bytes)) as { readonly latitude?: unknown } | undefined;
    // A latitude of 0 is a number and counts as GPS data, which a truthiness test would miss.
    return typeof gps?.latitude === 'number';
  } catch {
    // Not an image exifr can read: nothing it could find there.
    return false;
  }
}

/** POST "/search/photo": a multipart body with one file part "image". */
export function photoSearchRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('/search/photo', requireUser);

  routes.post('/search/photo', async (c) => {
    const user = currentUser(c);
    const services = c.get('services');
    const form = await readForm(c);
    if (!form.ok && form.reason === 'malformed') {
      throw validationFailed({ image: 'A multipart body is required.' });
    }
    // The last "image" part that carries a file name, as a form's file field reads.
    const image = form.ok
      ? form.parts.filter((part) => part.name === 'image' && part.filename !== undefined).at(-1)
      : undefined;
    if (image === undefined) throw validationFailed({ image: 'A file part is required.' });
    const { bytes } = image;
    const format = photoFormat(bytes);
    services.photoSearch.record(user.id, {
      field: 'image',
      fileName: image.filename ?? '',
      contentType: image.contentType ?? '',
      size: bytes.length,
      format: format ?? null,
      hasGps: await holdsGps(bytes),
    });
    if (bytes.length > (services.photoSearch.limitOf(user.id) ?? maxPhotoBytes)) {
      throw new ApiError(413, 'PAYLOAD_TOO_LARGE', 'The photo is too large.');
    }
    // By the bytes, not the declared type: every part comes as "image/jpeg".
    if (format === undefined) {
      throw validationFailed({ image: 'The file must be a JPEG, PNG, WebP or HEIC image.' });
    }

    const language = c.get('language');
    const answer: Recognition =
      services.photoSearch.armedFor(user.id) ?? recognizeDemoPart(bytes, language);
    const url = new URL(c.req.url);
    const products =
      answer.label === null
        ? []
        : services.products
            .search(
              readProductQuery(
                new URLSearchParams({ q: answer.label, size: String(matchingProducts) }),
                language,
              ),
            )
            .rows.map((row) => productListItemJson(row, url.origin));
    return c.json({
      recognized:
        answer.label === null && answer.confidence === null
          ? null
          : { label: answer.label, confidence: answer.confidence },
      suggestions: answer.suggestions,
      products,
    });
  });

  return routes;
}
