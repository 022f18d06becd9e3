/*
 * Turns a seller's HTTP requests into writes of their own listings, and serves uploaded photos
 * back to anyone who has the address. A create or change request passes the role check, has its
 * upload form split into data and photos, and has the data checked field by field before the store
 * is called. Requests that name an existing listing prove ownership first. After a create, change
 * or status write the listing is read back twice: once to tell the saved searches, once to build
 * the JSON answer. The request context carries the services, the user and the language, so nothing
 * is kept between requests.
 */
import { Hono } from 'hono';
import { forbidden, notFound } from '@server/http/api_error';
import { currentUser, requireRole } from '@server/areas/auth/public';
import { readFields, FieldReader, type JsonObject } from '@server/http/validation';
import { readUploadForm } from '@server/http/upload_form';
import { takePhotoParts, type TakenPhoto } from '@server/http/photo_parts';
import type { AppContext, AppEnv } from './services';
import { productJson } from './product_json';
import {
  productStatuses,
  type FitIds,
  type ListingChange,
  type ListingFields,
} from './seller_product_store';

const maxId = Number.MAX_SAFE_INTEGER;
/**
 * These lists are checked at run time, while the store's union types are checked at compile time;
 * a value added to one has to be added to the other.
 */
const conditions = ['EXCELLENT', 'GOOD', 'FAIR'] as const;
const availabilities = ['IN_STOCK', 'ON_ORDER'] as const;
const origins = ['ORIGINAL', 'AFTERMARKET'] as const;

/**
 * Fifteen digits at most keeps the number exact, since 999999999999999 is below the largest safe
 * integer. "42" gives 42; "", "-1" and "1.5" give undefined.
 */
function idOf(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** Reads a listing's upload form: its data and its photos (JPEG, PNG or WebP only). */
async function readListingUpload(
  c: AppContext,
): Promise<{ readonly data: JsonObject; readonly photos: readonly TakenPhoto[] }> {
  const { data, parts } = await readUploadForm(c, {
    log: c.get('testHooks')?.uploads,
    userId: currentUser(c).id,
  });
  return {
    data,
    photos: takePhotoParts(
      parts,
      ['jpeg', 'png', 'webp'],
      'Every photo must be a JPEG, PNG or WebP image.',
    ),
  };
}

/**
 * Reads the listing's fields. For a new listing every field but "categoryId", "oem", "qty",
 * "description" and "compatibilities" is needed ("negotiable" is false unless given);
 * for a change each is optional, and null clears "oem", "qty" and "description".
 */
function readListing(
  c: AppContext,
  data: JsonObject,
  mode: 'create' | 'change',
): { readonly change: ListingChange; readonly fits: readonly FitIds[] } {
  const fields = new FieldReader(data, c.get('language'));
  const { catalog, sellerProducts } = c.get('services');
  // When creating, a field is read even if its key is absent, so that the gap is reported; when
  // changing, an absent key is left alone.
  const wanted = (key: string) => mode === 'create' || fields.has(key);
  // Writable while it is filled. A key left out here means "keep the stored value" to the store's
  // update.
  const change: { -readonly [K in keyof ListingFields]?: ListingFields[K] } = {};

  if (wanted('title')) change.title = fields.requiredText('title', { maxLength: 200 });
  if (wanted('condition')) change.condition = fields.oneOf('condition', conditions);
  if (wanted('availability')) change.availability = fields.oneOf('availability', availabilities);
  if (wanted('origin')) change.origin = fields.oneOf('origin', origins);
  if (wanted('price')) {
    const price = fields.raw('price');
    // Both bounds are allowed: 0 and 1e9 pass, while -1 and the string "12" fail as
    // "mustBeNumber". A null price fails as "required", in a change too.
    if (typeof price === 'number' && Number.isFinite(price) && price >= 0 && price <= 1e9) {
      change.price = price;
    } else {
      fields.fail('price', price === undefined || price === null ? 'required' : 'mustBeNumber', {
        min: 0,
        max: 1e9,
      });
    }
  }
  if (fields.has('negotiable') || mode === 'create') {
    const negotiable = fields.raw('negotiable');
    // Only real booleans count. An explicit null is refused in both modes; just a missing key in a
    // new listing falls back to false.
    if (typeof negotiable === 'boolean') change.negotiable = negotiable;
    else if (negotiable === undefined && mode === 'create') change.negotiable = false;
    else fields.fail('negotiable', 'oneOf', { values: 'true, false' });
  }
  const rawCategory = fields.raw('categoryId');
  if (mode === 'create' && (rawCategory === undefined || rawCategory === null)) {
    // A new listing may be filed under no category: only a category filter misses it.
    change.categoryId = null;
  } else if (fields.has('categoryId')) {
    // A listing's category may be changed, never taken away.
    const categoryId = fields.integer('categoryId', { min: 1, max: maxId });
    if (categoryId === undefined) {
      if (rawCategory === null) fields.fail('categoryId', 'required');
    } else if (!catalog.categoryExists(categoryId)) {
      fields.fail('categoryId', 'unknownEntry');
    } else {
      change.categoryId = categoryId;
    }
  }
  if (fields.has('oem')) {
    const oem = fields.optionalText('oem', { maxLength: 64 });
    // Only undefined is skipped: a null has to get through, because it is what clears the column.
    if (oem !== undefined) change.oem = oem;
  } else if (mode === 'create') change.oem = null;
  if (fields.has('qty')) {
    // Null means no stated quantity and differs from 0, which is a valid one, so it is handled
    // before the integer check.
    if (fields.raw('qty') === null) change.qty = null;
    else {
      const qty = fields.integer('qty', { min: 0, max: 1_000_000 });
      if (qty !== undefined) change.qty = qty;
    }
  } else if (mode === 'create') change.qty = null;
  if (fields.has('description')) {
    const description = fields.optionalText('description', { maxLength: 4000 });
    if (description !== undefined) change.description = description;
  } else if (mode === 'create') change.description = null;

  // Kept apart from the change because the store only adds fits: vehicles already on the listing
  // stay, and a missing or null list adds none.
  const fits: FitIds[] = [];
  const raw = fields.raw('compatibilities');
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw)) {
      fields.fail('compatibilities', 'mustBeList');
    } else {
      for (const entry of raw as unknown[]) {
        const fit = readFit(entry);
        if (fit === undefined || !sellerProducts.fitExists(fit)) {
          // The first bad entry ends the loop, so a long list of wrong entries yields one problem
          // and no further lookups.
          fields.fail('compatibilities', 'unknownEntry');
          break;
        }
        fits.push(fit);
      }
    }
  }
  // Has to come after the last field, so that problems noted above stop the request before
  // anything is written.
  fields.check();
  return { change, fits };
}

/**
 * Checks only the shape of an entry; whether the three ids belong together is for fitExists.
 * Numeric strings are not converted: a modelId of "2" makes the whole entry undefined, which the
 * caller reports as "unknownEntry".
 */
function readFit(entry: unknown): FitIds | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const record = entry as Record<string, unknown>;
  const id = (key: string) => {
    const value = record[key];
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
      ? value
      : undefined;
  };
  const makeId = id('makeId');
  const modelId = id('modelId');
  const generationId = id('generationId');
  return makeId === undefined || modelId === undefined || generationId === undefined
    ? undefined
    : { makeId, modelId, generationId };
}

/** The listing the path names, when the caller owns it: 404 unknown, 403 another's. */
function ownedListing(c: AppContext): number {
  const raw = c.req.param('id') ?? '';
  const id = idOf(raw);
  const owner = id === undefined ? undefined : c.get('services').sellerProducts.ownerOf(id);
  if (id === undefined || owner === undefined) throw notFound(`No product ${raw}`);
  // A listing without a shop has a null owner, which equals no user's id, so it ends here with 403
  // rather than 404.
  if (owner.ownerId !== currentUser(c).id) {
    throw forbidden('Only the seller who listed this product may change it.');
  }
  return id;
}

/** Tells the saved searches of a listing that is published after this write. */
function announceListing(c: AppContext, id: number): void {
  const { sellerProducts, listingAnnouncer } = c.get('services');
  // Read back after the write has finished, so the searches see the stored values. A draft, sold
  // or hidden listing gives undefined and is not announced; a change to a published one announces
  // it again.
  const listing = sellerProducts.publishedListing(id);
  if (listing !== undefined) listingAnnouncer.announce(listing);
}

function listingJson(c: AppContext, id: number) {
  // Any status is accepted because the seller must still get an answer after hiding or selling the
  // listing.
  const record = c.get('services').products.findById(id, { anyStatus: true });
  if (record === undefined) throw notFound(`No product ${String(id)}`);
  return productJson(record, new URL(c.req.url).origin);
}

/** A seller's writes of own listings, and the uploaded photos they show. */
export function sellerProductRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const seller = requireRole('SELLER');

  routes.post('/products', seller, async (c) => {
    const upload = await readListingUpload(c);
    const { change, fits } = readListing(c, upload.data, 'create');
    const user = currentUser(c);
    const { sellerProducts, sellers } = c.get('services');
    // Runs after the fields have passed, so a refused form does not lead to a shop being set up.
    const shopId = sellers.ensureShop(user).id;
    // Every key of a new listing was read (or failed the check above).
    const id = sellerProducts.create(shopId, change as ListingFields, fits, upload.photos);
    announceListing(c, id);
    return c.json(listingJson(c, id), 201);
  });

  routes.patch('/products/:id', seller, async (c) => {
    // Ownership is settled before the form is read, so another seller's upload is turned away
    // unparsed.
    const id = ownedListing(c);
    const upload = await readListingUpload(c);
    const { change, fits } = readListing(c, upload.data, 'change');
    // Fields, fits and photos are saved in one transaction. New photos go after the present ones:
    // with positions 0 to 2 taken, two more get 3 and 4.
    c.get('services').sellerProducts.update(id, change, fits, upload.photos);
    announceListing(c, id);
    return c.json(listingJson(c, id));
  });

  routes.post('/products/:id/status', seller, async (c) => {
    const id = ownedListing(c);
    const { status } = await readFields(c, (fields) => ({
      status: fields.oneOf('status', productStatuses),
    }));
    c.get('services').sellerProducts.setStatus(id, status);
    announceListing(c, id);
    return c.json(listingJson(c, id));
  });

  routes.delete('/products/:id', seller, (c) => {
    const id = ownedListing(c);
    // Removes the photo files, photos and fits along with the product in one transaction. The
    // files go first, as they are found through the photo rows.
    c.get('services').sellerProducts.delete(id);
    return c.body(null, 204);
  });

  // Public, like the drawn photos: an image element sends no bearer token. The random
  // address is the only key, and the type is the one the bytes showed at the upload.
  routes.get('/product-photos/:address', (c) => {
    const address = c.req.param('address');
    // An address is 16 random bytes in unpadded base64url: 128 bits at 6 per character make 22
    // characters. Anything of another form gets the 404 without a database query.
    const photo = /^[A-Za-z0-9_-]{22}$/.test(address)
      ? c.get('services').sellerProducts.photo(address)
      : undefined;
    if (photo === undefined) throw notFound('No such photo');
    // The store writes a photo's bytes once under a fresh address, which suits a cache time of one
    // day (86400 seconds). "nosniff" keeps the browser to the stored type instead of guessing one
    // from the bytes.
    return c.body(new Uint8Array(photo.bytes), 200, {
      'Content-Type': photo.contentType,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return routes;
}
