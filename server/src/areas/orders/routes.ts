/*
 * Serves the HTTP side of part requests: posting and listing them, answering them, changing their
 * status and fetching their photos. A handler typically finds the request first, then checks who
 * is asking, then reads the body, and only writes to the repository once the field checks have
 * passed. Refusals are thrown as API errors from the helpers, so the code after a helper call can
 * rely on its condition. Posting and answering go through the order service, which schedules demo
 * answers and notifies the buyer; the other handlers use its repository directly.
 */
import { Hono } from 'hono';
import { forbidden, notFound, validationFailed } from '@server/http/api_error';
import type { AppContext, AppEnv } from './services';
import { currentUser, requireRole, requireUserBelow } from '@server/areas/auth/public';
import { FieldReader, readFields, type JsonObject } from '@server/http/validation';
import { takePhotoParts } from '@server/http/photo_parts';
import { readUploadForm } from '@server/http/upload_form';
import { foundPageJson, listPaging, type FoundPage } from '@server/http/paging';
import { orderJson, responseJson, statusOf } from './order_json';
import type { NewPhoto, OrderRecord, OrderRepository } from './order_repository';

/**
 * Beyond this, whole numbers are no longer exact in JavaScript, and an id could silently turn into
 * its neighbour.
 */
const maxId = Number.MAX_SAFE_INTEGER;

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion is
 * exact. Signs, decimals and empty text give undefined.
 */
function idOf(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * A malformed id and an unknown one end in the same 404, so callers always get an existing record.
 */
function findOrder(c: AppContext): OrderRecord {
  const raw = c.req.param('id') ?? '';
  const id = idOf(raw);
  const order = id === undefined ? undefined : c.get('services').orders.repository.findOrder(id);
  if (order === undefined) throw notFound(`No request ${raw}`);
  return order;
}

/** One page of requests, as `find` reads it, in the page envelope. */
function orderPage(
  c: AppContext,
  find: (repository: OrderRepository, page: number, size: number) => FoundPage<OrderRecord>,
) {
  const paging = listPaging(c.req.url);
  const { repository } = c.get('services').orders;
  const origin = new URL(c.req.url).origin;
  return foundPageJson(find(repository, paging.page, paging.size), paging, (order) =>
    orderJson(order, origin, repository.now()),
  );
}

/** Only the buyer who posted a request may read its responses or change its status. */
function requireOwner(c: AppContext, order: OrderRecord): void {
  // Throws instead of returning a flag, so it has to be called before anything of the owner's is
  // read or changed.
  if (order.buyerId !== currentUser(c).id) {
    throw forbidden('Only the buyer who posted this request may do this.');
  }
}

interface Upload {
  readonly data: JsonObject;
  readonly photos: readonly NewPhoto[];
}

/**
 * Reads the photo upload form: a "data" part holding a JSON object, then any number of
 * "photos" parts holding images. In test mode each upload is recorded as it came.
 */
async function readUpload(c: AppContext): Promise<Upload> {
  // The test hooks are absent outside test mode, and the log is then undefined.
  const { data, parts } = await readUploadForm(c, {
    log: c.get('testHooks')?.uploads,
    userId: currentUser(c).id,
  });
  // Runs before the callers look at any field, so a refused photo is reported ahead of a bad
  // title. SVG is not among the accepted formats.
  const photos = takePhotoParts(
    parts,
    ['jpeg', 'png', 'webp', 'heif'],
    'Every photo must be a JPEG, PNG, WebP or HEIC image.',
  );
  return { data, photos };
}

/**
 * Null means either "not given" or "refused", so a caller must run fields.check() before using the
 * result. With a maximum of 1e9, 12.5 is returned as it is, while -1 and the text "12.5" each
 * record a failure.
 */
function optionalNumber(fields: FieldReader, key: string, max: number): number | null {
  const raw = fields.raw(key);
  if (raw === undefined || raw === null) return null;
  if (typeof raw === 'number' && Number.isFinite(raw) && raw >= 0 && raw <= max) return raw;
  fields.fail(key, 'mustBeNumber', { min: 0, max });
  return null;
}

/** Buyers' part requests and sellers' answers to them. */
export function orderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Has to be registered before the handlers, because Hono runs matching entries in order of
  // registration. It covers the paths below /orders and so leaves /order-photos open.
  requireUserBelow(routes, '/orders');

  routes.get('/orders', (c) =>
    c.json(orderPage(c, (repository, page, size) => repository.openPage(page, size))),
  );

  // Must stay ahead of /orders/:id, which would otherwise take "me" for an id and answer 404.
  routes.get('/orders/me', (c) =>
    c.json(
      orderPage(c, (repository, page, size) => repository.pageOf(currentUser(c).id, page, size)),
    ),
  );

  routes.post('/orders', async (c) => {
    const { catalog, orders } = c.get('services');
    const upload = await readUpload(c);
    // The reader gathers failures while the fields are read, so one answer can name several bad
    // fields.
    const fields = new FieldReader(upload.data, c.get('language'));
    const title = fields.requiredText('title', { maxLength: 120 });
    const description = fields.optionalText('description', { maxLength: 2000 }) ?? '';
    const makeId = fields.integer('makeId', { min: 1, max: maxId }) ?? null;
    const modelId = fields.integer('modelId', { min: 1, max: maxId }) ?? null;
    const generationId = fields.integer('generationId', { min: 1, max: maxId }) ?? null;
    const budget = optionalNumber(fields, 'budget', 1e9);
    const vin = fields.optionalText('vin', { maxLength: 17 }) ?? null;
    let expiresAt: number | null = null;
    const rawExpiry = fields.raw('expiresAt');
    if (rawExpiry !== undefined && rawExpiry !== null) {
      // A value that is no string becomes NaN and so fails in the same way as text that is no
      // date; a valid one is kept as milliseconds since 1970.
      const time = typeof rawExpiry === 'string' ? Date.parse(rawExpiry) : NaN;
      if (Number.isNaN(time)) fields.fail('expiresAt', 'mustBeText');
      else expiresAt = time;
    }
    // A field that is missing or has already failed is null here, so the catalog is not asked and
    // no second failure is added for it.
    if (makeId !== null && !catalog.makeExists(makeId)) fields.fail('makeId', 'unknownEntry');
    if (modelId !== null && !catalog.modelExists(modelId)) fields.fail('modelId', 'unknownEntry');
    if (generationId !== null && catalog.vehicleNames(generationId) === undefined) {
      fields.fail('generationId', 'unknownEntry');
    }
    // Nothing may be stored before this point, as it ends the request when any field has failed.
    fields.check();
    const created = orders.repository.createOrder(
      {
        buyerId: currentUser(c).id,
        title,
        description,
        makeId,
        modelId,
        generationId,
        budget,
        vin,
        expiresAt,
      },
      upload.photos,
    );
    // Only sets a timer, and does nothing unless a demo delay is configured, so the reply below
    // does not wait for a seller.
    orders.answerLater(created);
    return c.json(orderJson(created, new URL(c.req.url).origin, orders.repository.now()), 201);
  });

  routes.get('/orders/:id', (c) => {
    const order = findOrder(c);
    const { repository } = c.get('services').orders;
    return c.json(orderJson(order, new URL(c.req.url).origin, repository.now()));
  });

  routes.get('/orders/:id/responses', (c) => {
    const order = findOrder(c);
    requireOwner(c, order);
    const origin = new URL(c.req.url).origin;
    return c.json(
      c
        .get('services')
        .orders.repository.responsesOf(order.id)
        .map((response) => responseJson(response, origin)),
    );
  });

  // The role is checked before the handler runs, so a buyer's upload is not even read.
  routes.post('/orders/:id/responses', requireRole('SELLER'), async (c) => {
    const order = findOrder(c);
    const { orders } = c.get('services');
    const upload = await readUpload(c);
    const fields = new FieldReader(upload.data, c.get('language'));
    const message = fields.requiredText('message', { maxLength: 2000 });
    const price = optionalNumber(fields, 'price', 1e9);
    const productId = fields.integer('productId', { min: 1, max: maxId }) ?? null;
    fields.check();
    // The status is worked out for the current moment, not just taken from the stored column.
    if (statusOf(order, orders.repository.now()) !== 'OPEN') {
      throw validationFailed({ message: 'This request takes no more responses.' });
    }
    // An account may hold both roles, so being a seller does not rule out having posted this very
    // request.
    if (order.buyerId === currentUser(c).id) {
      throw validationFailed({ message: 'A buyer does not answer an own request.' });
    }
    // Besides storing the response, the service tells the request's buyer about it when
    // notifications are set up.
    const created = orders.answer(order.id, currentUser(c).id, {
      message,
      price,
      productId,
      photos: upload.photos,
    });
    return c.json(responseJson(created, new URL(c.req.url).origin), 201);
  });

  routes.post('/orders/:id/status', async (c) => {
    const order = findOrder(c);
    requireOwner(c, order);
    // Ownership is settled before the body is read, so a stranger gets 403 whatever status was
    // sent.
    const { status } = await readFields(c, (fields) => ({
      status: fields.oneOf('status', ['OPEN', 'CLOSED']),
    }));
    const { repository } = c.get('services').orders;
    repository.setStatus(order.id, status);
    // Reads the request again because the record found earlier still has the old status; that
    // record serves only if the request has vanished.
    const changed = repository.findOrder(order.id) ?? order;
    return c.json(orderJson(changed, new URL(c.req.url).origin, repository.now()));
  });

  // Behind the stand-in's "/seller/**" rule: only a seller reads these.
  routes.get('/seller/me/responses', (c) => {
    const paging = listPaging(c.req.url);
    const { repository } = c.get('services').orders;
    // The seller's id comes from the session and not from the URL, so a seller sees only their own
    // responses.
    const found = repository.responsesBy(currentUser(c).id, paging.page, paging.size);
    const origin = new URL(c.req.url).origin;
    return c.json(foundPageJson(found, paging, (response) => responseJson(response, origin)));
  });

  // Public, like the parts' photos: an image element sends no bearer token.
  // The address is the only key: unguessable, so only who was given it finds the photo.
  routes.get('/order-photos/:address', (c) => {
    const address = c.req.param('address');
    // Text that is not shaped like an address skips the database and gets the same 404 as an
    // unknown one, so row numbers such as "17" lead nowhere.
    const photo = /^[A-Za-z0-9_-]{22}$/.test(address)
      ? c.get('services').orders.repository.photo(address)
      : undefined;
    if (photo === undefined) throw notFound('No such photo');
    // The type is the one stored with the photo, and caches may keep the answer for 86400 seconds,
    // one day.
    return c.body(new Uint8Array(photo.bytes), 200, {
      'Content-Type': photo.contentType,
      'Cache-Control': 'public, max-age=86400',
    });
  });

  return routes;
}
