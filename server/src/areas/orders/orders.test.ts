// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDataStore } from '@server/data_store';
import { loadSqlEngine } from '@server/db/sql_database';
import { mintSession, standInPerTest, type TestStandIn } from '@server/testing/stand_in_fixture';
import { imageFacts } from '@server/http/image_facts';
import { dataPart, postForm, type FormPartSpec } from '@server/testing/multipart_form';
import { OrderService } from './order_service';

/**
 * The tests call this for an app of their own, so requests and sessions made in one do not show up
 * in another's counts.
 */
const start = standInPerTest();

/** The TIFF block of an EXIF segment: the orientation and, when asked, a GPS pointer. */
function tiff(orientation: number, gps: boolean): Buffer {
  // The orientation takes one directory entry and the GPS pointer a second.
  const entries = gps ? 2 : 1;
  // Counts an 8-byte header, a 2-byte entry count, 12 bytes per entry and a 4-byte offset of the
  // next directory; GPS adds a second directory of one entry. That gives 26 bytes without GPS and
  // 38 + 18 = 56 with it. Buffer.alloc fills with zeros, so the next-directory offsets that are
  // never written read as "no further directory".
  const block = Buffer.alloc(8 + 2 + entries * 12 + 4 + (gps ? 2 + 12 + 4 : 0));
  // "II" declares little-endian order, which is why every number in this block is written with an
  // LE method, while the JPEG lengths around it are big-endian.
  block.write('II', 0, 'latin1');
  block.writeUInt16LE(42, 2);
  // The first directory starts at offset 8, right behind the header; offsets in TIFF count from
  // the start of this block, not of the JPEG.
  block.writeUInt32LE(8, 4);
  block.writeUInt16LE(entries, 8);
  // Tag 0x0112 is the orientation, type 3 a 16-bit number, count 1. A value this small sits in the
  // entry itself, at 18, and the two bytes after it stay zero.
  block.writeUInt16LE(0x0112, 10);
  block.writeUInt16LE(3, 12);
  block.writeUInt32LE(1, 14);
  block.writeUInt16LE(orientation, 18);
  if (gps) {
    // The GPS directory follows the first one directly: 8 + 2 + 24 + 4 = 38.
    const gpsIfd = 8 + 2 + entries * 12 + 4;
    // The second entry begins at 22, twelve bytes after the first at 10. Its type 4 is a 32-bit
    // number, here the offset of the GPS directory.
    block.writeUInt16LE(0x8825, 22);
    block.writeUInt16LE(4, 24);
    block.writeUInt32LE(1, 26);
    block.writeUInt32LE(gpsIfd, 30);
    block.writeUInt16LE(1, gpsIfd);
    block.writeUInt16LE(1, gpsIfd + 2); // GPSLatitudeRef
    // Type 2 is text, and its count of 2 includes the closing NUL; up to four bytes fit inside the
    // entry, so no further offset is needed.
    block.writeUInt16LE(2, gpsIfd + 4);
    block.writeUInt32LE(2, gpsIfd + 6);
    block.write('N\0', gpsIfd + 10, 'latin1');
  }
  return block;
}

/** The markers of a JPEG of the given size (no real scan data: only its facts are read). */
function jpeg(width: number, height: number, exif?: { orientation: number; gps: boolean }): Buffer {
  // A JPEG opens with the start-of-image marker; the EXIF segment, when asked for, comes before
  // the frame header.
  const segments: Buffer[] = [Buffer.from([0xff, 0xd8])];
  if (exif !== undefined) {
    const body = Buffer.concat([
      Buffer.from('Exif\0\0', 'latin1'),
      tiff(exif.orientation, exif.gps),
    ]);
    // The length field is filled in below once the body's size is known. It counts itself but not
    // the marker: an orientation-only body has 6 + 26 = 32 bytes, so 34 is written.
    const head = Buffer.from([0xff, 0xe1, 0, 0]);
    head.writeUInt16BE(body.length + 2, 2);
    segments.push(head, body);
  }
  // A baseline frame header with three colour components: its length of 17 covers everything after
  // the marker, and the four zeros after the 8-bit precision are placeholders for the size.
  const sof = Buffer.from([
    0xff, 0xc0, 0, 17, 8, 0, 0, 0, 0, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
  ]);
  // JPEG stores the height before the width, so the two offsets must not be swapped.
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  // An empty scan header and the end marker close the file.
  segments.push(sof, Buffer.from([0xff, 0xda, 0, 2, 0xff, 0xd9]));
  return Buffer.concat(segments);
}

/**
 * Builds only the signature and the IHDR chunk. The bit depth, colour type and checksum stay zero,
 * so this serves code that reads the dimensions but is no picture a decoder could show.
 */
function png(width: number, height: number): Buffer {
  // 4 bytes of length, 4 of type, 13 of data and 4 of checksum; the length field below counts the
  // data alone, hence 13.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr]);
}

type Part = FormPartSpec;

const data = dataPart;
/**
 * The name ends in .jpg whatever the type and content are, so a test can let the file name, the
 * declared type and the real bytes disagree.
 */
const photo = (index: number, content: Buffer, type = 'image/jpeg'): Part => ({
  name: 'photos',
  filename: `photo_${String(index)}.jpg`,
  type,
  content,
});

const post = (app: TestStandIn, path: string, token: string, parts: readonly Part[]) =>
  postForm(app, path, token, parts);

/**
 * The fields of a request's JSON that these tests read. Ids are strings here though the store uses
 * numbers, and the answers are cast to this shape, so nothing verifies it at run time.
 */
interface OrderAnswer {
  readonly id: string;
  readonly status: string;
  readonly buyerId: string;
  readonly photos: readonly { readonly url: string }[];
  readonly responsesCount: number;
}

describe('part requests on the stand-in', () => {
  it('takes a request as the photo upload form, keeps its photos and records the upload', async () => {
    const app = await start(true);
    const buyer = await mintSession(app);
    // The size exists only in the header, so a 4000 by 3000 photo costs a few dozen bytes.
    const withGps = jpeg(4000, 3000, { orientation: 6, gps: true });
    const created = await post(app, '/api/v1/orders', buyer.accessToken, [
      data({
        title: ' წინა ფარი ',
        description: '',
        makeId: 1,
        budget: 12.5,
        vin: 'JTDKB20U793000001',
        expiresAt: '2026-01-18T09:00:00.000Z',
      }),
      photo(0, withGps),
      photo(1, png(640, 480), 'image/png'),
    ]);
    expect(created.status).toBe(201);
    const order = created.body as unknown as OrderAnswer;
    // The title was sent with spaces around it and must come back trimmed.
    expect(order).toMatchObject({
      title: 'წინა ფარი',
      status: 'OPEN',
      budget: 12.5,
      buyerId: String(buyer.user.id),
      responsesCount: 0,
    });
    expect(order.photos).toHaveLength(2);

    // The photo's URL is absolute while the app is asked by path. No token is sent, as photos are
    // public; a missing photo makes new URL throw and fails the test.
    const served = await app.app.request(new URL(order.photos[0]?.url ?? '').pathname);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Comparing byte for byte makes any re-encoding or change of the metadata on the way fail
    // here.
    expect(Buffer.from(await served.arrayBuffer()).equals(withGps)).toBe(true);

    const uploads = (await app.call('GET', '/__test/orders/uploads')).body as {
      uploads: { path: string; parts: unknown[] }[];
    };
    // The last recorded upload is the one just made. toMatchObject allows extra properties in an
    // object but requires arrays of equal length, so exactly three parts must have been recorded,
    // in this order.
    expect(uploads.uploads.at(-1)).toMatchObject({
      path: '/api/v1/orders',
      parts: [
        { name: 'data', filename: null, contentType: 'application/json', image: null },
        {
          name: 'photos',
          filename: 'photo_0.jpg',
          contentType: 'image/jpeg',
          size: withGps.length,
          image: {
            format: 'jpeg',
            width: 4000,
            height: 3000,
            exif: true,
            exifGps: true,
            orientation: 6,
          },
        },
        {
          name: 'photos',
          filename: 'photo_1.jpg',
          contentType: 'image/png',
          image: { format: 'png', width: 640, height: 480, exif: false },
        },
      ],
    });
  });

  // A string is sent as a plain body and an array as a multipart form. The wrong kind of body
  // gives 415, a form without a usable data part 400, and readable data with a bad field or photo
  // 422. The photo cases carry a valid title, so the photo alone causes the refusal, and those
  // that keep a harmless declared type can be told only by their bytes.
  it.each<[string, readonly Part[] | string, number]>([
    ['a JSON body instead of a form', '{"title":"x"}', 415],
    ['a form without a data part', [photo(0, jpeg(10, 10))], 400],
    ['a data part that is no object', [data(['x'])], 400],
    ['a blank title', [data({ title: '  ', description: '' })], 422],
    ['an unknown make', [data({ title: 'x', makeId: 99999 })], 422],
    ['a negative budget', [data({ title: 'x', budget: -1 })], 422],
    ['an SVG photo', [data({ title: 'x' }), photo(0, Buffer.from('<svg/>'), 'image/svg+xml')], 422],
    ['an SVG sent as a JPEG', [data({ title: 'x' }), photo(0, Buffer.from('<svg/>'))], 422],
    [
      'an HTML page sent as a PNG',
      [
        data({ title: 'x' }),
        photo(0, Buffer.from('<!doctype html><script>1</script>'), 'image/png'),
      ],
      422,
    ],
    ['a PDF named .jpg', [data({ title: 'x' }), photo(0, Buffer.from('%PDF-1.7\n'))], 422],
  ])('refuses %s', async (_case, parts, status) => {
    const app = await start(true);
    const buyer = await mintSession(app);
    if (typeof parts === 'string') {
      expect(
        (await app.call('POST', '/api/v1/orders', { token: buyer.accessToken, body: parts }))
          .status,
      ).toBe(status);
    } else {
      expect((await post(app, '/api/v1/orders', buyer.accessToken, parts)).status).toBe(status);
    }
  });

  it('lists the open feed newest first, 20 a page, and the buyer’s own in any status', async () => {
    const app = await start(true);
    const buyer = await mintSession(app);
    const ids: string[] = [];
    // 21 is one more than a page holds, so the buyer's own list spills onto a second page.
    for (let i = 0; i < 21; i += 1) {
      // Spaces the requests a second apart, so that "newest first" does not depend on how equal
      // times are sorted.
      app.clock.advance(1000);
      const created = await post(app, '/api/v1/orders', buyer.accessToken, [
        data({ title: `req ${String(i)}` }),
      ]);
      ids.push((created.body as unknown as OrderAnswer).id);
    }
    // Closes the newest request, which would otherwise lead the feed; ids[19] must then take its
    // place.
    const closed = ids[20] ?? '';
    await app.call('POST', `/api/v1/orders/${closed}/status`, {
      token: buyer.accessToken,
      body: { status: 'CLOSED' },
    });

    const feed = (await app.call('GET', '/api/v1/orders?page=0', { token: buyer.accessToken }))
      .body as {
      content: OrderAnswer[];
      totalPages: number;
      size: number;
    };
    expect(feed.size).toBe(20);
    expect(feed.content[0]?.id).toBe(ids[19]);
    expect(feed.content.map((o) => o.id)).not.toContain(closed);
    // Pages count from zero, so page 1 is the second. Twenty of the 21 requests fill page 0, the
    // closed one included, which leaves only the oldest, ids[0].
    const mine = (await app.call('GET', '/api/v1/orders/me?page=1', { token: buyer.accessToken }))
      .body as {
      content: OrderAnswer[];
      totalElements: number;
    };
    expect(mine.totalElements).toBe(21);
    expect(mine.content.map((o) => o.id)).toEqual([ids[0]]);
    // A closed request leaves the feed but can still be read by its id.
    const closedAnswer = (
      await app.call('GET', `/api/v1/orders/${closed}`, { token: buyer.accessToken })
    ).body;
    expect(closedAnswer).toMatchObject({ status: 'CLOSED' });
  });

  it('shows responses and takes status changes from the owner only', async () => {
    const app = await start(true);
    const owner = await mintSession(app);
    const other = await mintSession(app);
    const created = await post(app, '/api/v1/orders', owner.accessToken, [data({ title: 'ფარი' })]);
    const id = (created.body as unknown as OrderAnswer).id;
    // The test route answers in the name of the account with this phone, without a session, and
    // "photos" is a number of photos to attach rather than files.
    const added = await app.call('POST', `/__test/orders/${id}/responses`, {
      body: { phone: '+995555000002', message: 'გვაქვს', price: 280, photos: 2 },
    });
    expect(added.status).toBe(201);

    expect(
      (await app.call('GET', `/api/v1/orders/${id}/responses`, { token: other.accessToken }))
        .status,
    ).toBe(403);
    // OPEN is the status the request already has, so even a change that would alter nothing is
    // refused to a stranger.
    for (const status of ['CLOSED', 'OPEN']) {
      expect(
        (
          await app.call('POST', `/api/v1/orders/${id}/status`, {
            token: other.accessToken,
            body: { status },
          })
        ).status,
      ).toBe(403);
    }
    // Only the responses and the status are reserved for the owner; another signed-in user may
    // read the request itself.
    expect(
      (await app.call('GET', `/api/v1/orders/${id}`, { token: other.accessToken })).status,
    ).toBe(200);

    const responses = (
      await app.call('GET', `/api/v1/orders/${id}/responses`, { token: owner.accessToken })
    ).body as {
      sellerId: string;
      sellerName: string;
      verified: boolean;
      price: number;
      photos: { url: string }[];
    }[];
    expect(responses).toHaveLength(1);
    expect(responses[0]).toMatchObject({
      sellerName: 'გიორგის ავტონაწილები',
      verified: true,
      price: 280,
    });
    expect(responses[0]?.photos).toHaveLength(2);

    // Closing keeps the responses already given, so the count stays at 1.
    const closed = await app.call('POST', `/api/v1/orders/${id}/status`, {
      token: owner.accessToken,
      body: { status: 'CLOSED' },
    });
    expect(closed.body).toMatchObject({ status: 'CLOSED', responsesCount: 1 });
    // The owner passes the ownership check, so this 422 comes from the status value, which may be
    // only OPEN or CLOSED.
    expect(
      (
        await app.call('POST', `/api/v1/orders/${id}/status`, {
          token: owner.accessToken,
          body: { status: 'DONE' },
        })
      ).status,
    ).toBe(422);
    // An unknown request is answered with 404 before ownership is considered.
    expect(
      (await app.call('GET', '/api/v1/orders/999999/responses', { token: owner.accessToken }))
        .status,
    ).toBe(404);
  });

  it('takes an answer from a seller, not from a buyer, and not on a closed request', async () => {
    const app = await start(true);
    const owner = await mintSession(app);
    // The answering account needs the SELLER role and must differ from the owner, since a buyer
    // may not answer an own request.
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    const created = await post(app, '/api/v1/orders', owner.accessToken, [data({ title: 'ფარი' })]);
    const id = (created.body as unknown as OrderAnswer).id;
    const path = `/api/v1/orders/${id}/responses`;
    // The role check runs ahead of the handler, so the owner gets 403 here and not the 422 for
    // answering an own request.
    expect((await post(app, path, owner.accessToken, [data({ message: 'x' })])).status).toBe(403);
    const answered = await post(app, path, seller.accessToken, [
      data({ message: 'კი, მაქვს', price: 90 }),
      photo(0, jpeg(20, 10)),
    ]);
    expect(answered.status).toBe(201);
    expect(answered.body).toMatchObject({
      sellerId: String(seller.user.id),
      message: 'კი, მაქვს',
      price: 90,
    });
    await app.call('POST', `/api/v1/orders/${id}/status`, {
      token: owner.accessToken,
      body: { status: 'CLOSED' },
    });
    // The same seller was accepted a moment ago; only the request's status has changed since.
    expect((await post(app, path, seller.accessToken, [data({ message: 'y' })])).status).toBe(422);
  });

  it('carries demo requests from several buyers, some answered with photos', async () => {
    const app = await start(true);
    const { orders } = app.services();
    const feed = orders.repository.openPage(0, 50).rows;
    // Needs at least three different buyers among the first fifty open requests.
    expect(new Set(feed.map((o) => o.buyerId)).size).toBeGreaterThan(2);
    const answered = feed.flatMap((o) => orders.repository.responsesOf(o.id));
    expect(answered.length).toBeGreaterThan(1);
    expect(answered.some((r) => r.photoIds.length > 0)).toBe(true);
  });
});

describe('the photos of requests and responses', () => {
  // 22 characters of the URL-safe base64 alphabet are what 16 bytes encode to without padding.
  const photoPath = /^\/api\/v1\/order-photos\/[A-Za-z0-9_-]{22}$/;

  it('are served at random addresses, never by their number, under the type of their bytes', async () => {
    const app = await start(true);
    const owner = await mintSession(app);
    const created = await post(app, '/api/v1/orders', owner.accessToken, [
      data({ title: 'ფარი' }),
      // A JPEG declared as a PNG is served as what it is.
      photo(0, jpeg(10, 10), 'image/png'),
      photo(1, jpeg(10, 10)),
    ]);
    const order = created.body as unknown as OrderAnswer;
    await app.call('POST', `/__test/orders/${order.id}/responses`, {
      body: { phone: '+995555000002', message: 'გვაქვს', photos: 1 },
    });
    const responses = (
      await app.call('GET', `/api/v1/orders/${order.id}/responses`, { token: owner.accessToken })
    ).body as { photos: { url: string }[] }[];
    // The request's two photos come first and the response's one last, so paths[0] is the JPEG
    // that was declared as a PNG.
    const paths = [...order.photos, ...(responses[0]?.photos ?? [])].map(
      (photo) => new URL(photo.url).pathname,
    );
    expect(paths).toHaveLength(3);
    for (const path of paths) expect(path).toMatch(photoPath);
    // The two photos of the request have identical bytes and must still get different addresses.
    expect(new Set(paths).size).toBe(3);

    const served = await app.app.request(paths[0] ?? '');
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');

    // Counting finds nothing: not the running numbers of the rows, nor a near address.
    for (let id = 1; id <= 100; id += 1) {
      expect((await app.app.request(`/api/v1/order-photos/${String(id)}`)).status).toBe(404);
    }
    // Changes just the last character and keeps the address well formed, so the 404 comes from the
    // lookup and not from the pattern check in the route.
    const near = (paths[0] ?? '').replace(/.$/, (last) => (last === 'A' ? 'B' : 'A'));
    expect((await app.app.request(near)).status).toBe(404);
  });

  it('are given an address when a database kept from before had none', async () => {
    const engine = await loadSqlEngine();
    const before = openDataStore(engine, { now: () => Date.UTC(2026, 0, 15) });
    // Takes the first response that has a photo, from the demo data a new store is filled with.
    const [answered] = before.orders.repository
      .openPage(0, 50)
      .rows.flatMap((o) => before.orders.repository.responsesOf(o.id))
      .filter((r) => r.photoIds.length > 0);
    const address = answered?.photoIds[0] ?? '';
    expect(before.orders.repository.photo(address)).toBeDefined();
    // Leaves the photos in place and removes only their addresses, which is the state of a
    // database from before addresses existed. The export has to come after this and before the
    // close.
    before.db.run('DELETE FROM order_photo_addresses', []);
    const bytes = before.db.export();
    before.db.close();

    const after = openDataStore(engine, { now: () => Date.UTC(2026, 0, 15) }, { bytes });
    const again = after.orders.repository.responsesOf(answered?.orderId ?? 0)[0];
    expect(again?.photoIds[0]).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The address must be a newly drawn one, not the old one worked out again from the photo.
    expect(again?.photoIds[0]).not.toBe(address);
    expect(after.orders.repository.photo(again?.photoIds[0] ?? '')).toBeDefined();
    after.db.close();
  });
});

describe('the demo’s seller', () => {
  it('answers a newly posted request after a while', async () => {
    const engine = await loadSqlEngine();
    const data = openDataStore(engine, { now: () => Date.UTC(2026, 0, 15) });
    // Built by hand with a delay of 20 ms and no notification store, so the answer is stored
    // without telling the buyer.
    const service = new OrderService(data.orders.repository, data.users, 20);
    const buyer = data.users.findByPhone('+995555000001');
    if (buyer === undefined) throw new Error('no demo buyer');
    // Goes straight to the repository, so no route schedules an answer and the call below is the
    // only source of one.
    const order = data.orders.repository.createOrder(
      {
        buyerId: buyer.id,
        title: 'ფარი',
        description: '',
        makeId: null,
        modelId: null,
        generationId: null,
        budget: 100,
        vin: null,
        expiresAt: null,
      },
      [],
    );
    service.answerLater(order);
    // Nothing has been awaited since the call, so the timer cannot have fired yet.
    expect(data.orders.repository.responsesOf(order.id)).toEqual([]);
    // Waits well past the 20 ms. The service's own timer is unreferenced and would not keep the
    // process running, but this one does.
    await new Promise((resolve) => setTimeout(resolve, 80));
    const [response] = data.orders.repository.responsesOf(order.id);
    // The buyer is not among the demo sellers, so the first phone in their list is chosen.
    expect(response?.sellerId).toBe(data.users.findByPhone('+995555000002')?.id);
    expect(response?.photoIds).toHaveLength(1);
    // Closing comes last: an answer that met a closed database would fail and be swallowed by the
    // service.
    data.db.close();
  });
});

describe('imageFacts', () => {
  // Each row lists only the facts that matter to it, since toMatchObject ignores the others. The
  // orientation-only JPEG shows that an EXIF block alone does not count as GPS data.
  it.each<[string, Buffer, Record<string, unknown>]>([
    [
      'a JPEG without EXIF',
      jpeg(1920, 1440),
      { format: 'jpeg', width: 1920, height: 1440, exif: false, exifGps: false },
    ],
    [
      'a JPEG with an orientation only',
      jpeg(30, 20, { orientation: 8, gps: false }),
      { exif: true, exifGps: false, orientation: 8 },
    ],
    ['a PNG', png(3, 4), { format: 'png', width: 3, height: 4 }],
    ['bytes of no image', Buffer.from('hello'), { format: 'unknown', width: null }],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), { format: 'unknown' }],
  ])('%s', (_case, bytes, facts) => {
    expect(imageFacts(bytes)).toMatchObject(facts);
  });
});
