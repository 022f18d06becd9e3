/*
 * Answers a photo upload with a recognised part, suggestions and matching products. A signed-in
 * user's image is read, checked for GPS data and recorded; then the answer armed for that account
 * is used or, without one, a pick derived from the bytes. The label becomes the query of an
 * ordinary product search. Recording comes before answering, so an upload is listed whichever
 * answer it gets, while a refused body is not recorded.
 */
import exifr from 'exifr';
import { Hono } from 'hono';
import { validationFailed } from '../../http/api_error';
import type { AppEnv } from '../../http/app_env';
import { currentUser, requireUser } from '../../http/guards';
import { productListItemJson } from '../products/product_json';
import { readProductQuery } from '../products/product_query';
import { recognizeDemoPart, type Recognition } from './recognizer';

const matchingProducts = 5;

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
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      throw validationFailed({ image: 'A multipart body is required.' });
    }
    const image = form['image'];
    // A text field arrives as a string and a missing one as undefined; both are refused here.
    if (!(image instanceof File)) throw validationFailed({ image: 'A file part is required.' });
    const bytes = new Uint8Array(await image.arrayBuffer());
    services.photoSearch.record(user.id, {
      field: 'image',
      fileName: image.name,
      contentType: image.type,
      size: bytes.length,
      hasGps: await holdsGps(bytes),
    });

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
    // recognized is null only when both values are: a null label with confidence 0.4 gives an
    // object holding null and 0.4, with no products.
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
