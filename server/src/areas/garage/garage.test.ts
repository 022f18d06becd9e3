// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

/**
 * Held at module level so that the hook below can close it even when a test fails halfway.
 */
let standIn: TestStandIn | undefined;

async function start(): Promise<TestStandIn> {
  standIn = await startStandIn({ testMode: true });
  return standIn;
}

afterEach(() => {
  standIn?.close();
  standIn = undefined;
});

interface Ref {
  readonly id: number;
  readonly name: string;
}

/** The catalog's own ids of a make, one of its models and that model's generations. */
async function catalogIds(
  app: TestStandIn,
  makeName: string,
  modelName: string,
): Promise<{ make: Ref; model: Ref; generations: readonly Ref[] }> {
  const makes = (await app.call('GET', '/api/v1/catalog/makes')).body as Ref[];
  const make = makes.find((m) => m.name === makeName);
  // Stops with the name that was missed, which reads better than a type error on its id further
  // down.
  if (make === undefined) throw new Error(`no make ${makeName}`);
  const models = (await app.call('GET', `/api/v1/catalog/models?make=${String(make.id)}`))
    .body as Ref[];
  const model = models.find((m) => m.name === modelName);
  if (model === undefined) throw new Error(`no model ${modelName}`);
  // Cut down to id and name because toEqual later compares these objects with the decoder's
  // candidates, and one extra field would make them differ.
  const generations = (
    (await app.call('GET', `/api/v1/catalog/generations?model=${String(model.id)}`)).body as Ref[]
  ).map(({ id, name }) => ({ id, name }));
  return { make, model, generations };
}

describe('garage', () => {
  it('needs a signed-in account for every garage call', async () => {
    const app = await start();
    for (const [method, path] of [
      ['GET', '/api/v1/me/garage'],
      ['POST', '/api/v1/me/garage'],
      ['DELETE', '/api/v1/me/garage/1'],
    ] as const) {
      // The POST carries a body with a make, and the DELETE names an id that need not exist: the
      // missing session has to be answered before either is looked at.
      const answer = await app.call(method, path, {
        body: method === 'POST' ? { makeId: 1 } : undefined,
      });
      expect(answer.status, `${method} ${path}`).toBe(401);
    }
  });

  it('adds, lists and deletes the account’s own vehicles with catalog names', async () => {
    const app = await start();
    const { accessToken: token } = await mintSession(app);
    const prius = await catalogIds(app, 'Toyota', 'Prius');
    const xw30 = prius.generations.find((g) => g.name === 'XW30');
    // The nickname is sent with spaces around it and expected back without them, so this request
    // also covers trimming.
    const created = await app.call('POST', '/api/v1/me/garage', {
      token,
      body: {
        vin: 'JTDKB20U793000001',
        makeId: prius.make.id,
        modelId: prius.model.id,
        generationId: xw30?.id,
        engineId: null,
        year: 2010,
        nickname: '  Prius  ',
        decodeSource: 'NHTSA',
      },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      id: expect.any(String) as unknown,
      vin: 'JTDKB20U793000001',
      make: prius.make,
      model: prius.model,
      generation: xw30,
      year: 2010,
      nickname: 'Prius',
      decodeSource: 'NHTSA',
    });
    // Ids leave the API as strings, though the table counts them as integers.
    const id = (created.body as { id: string }).id;
    const listed = (await app.call('GET', '/api/v1/me/garage', { token })).body as unknown[];
    expect(listed).toHaveLength(1);
    expect((await app.call('DELETE', `/api/v1/me/garage/${id}`, { token })).status).toBe(204);
    expect((await app.call('GET', '/api/v1/me/garage', { token })).body).toEqual([]);
    // The same delete a second time finds no row and answers 404, which shows that the first one
    // really removed it.
    expect((await app.call('DELETE', `/api/v1/me/garage/${id}`, { token })).status).toBe(404);
  });

  it('keeps each account’s garage to itself', async () => {
    const app = await start();
    const owner = await mintSession(app);
    // A second session gives a second account, whose garage must stay empty whatever the first one
    // saves.
    const other = await mintSession(app);
    const created = await app.call('POST', '/api/v1/me/garage', {
      token: owner.accessToken,
      body: { makeId: 1 },
    });
    const id = (created.body as { id: string }).id;
    expect((await app.call('GET', '/api/v1/me/garage', { token: other.accessToken })).body).toEqual(
      [],
    );
    // The status is 404, the same as for an id that does not exist, so the answer does not tell
    // that the vehicle belongs to someone else.
    expect(
      (await app.call('DELETE', `/api/v1/me/garage/${id}`, { token: other.accessToken })).status,
    ).toBe(404);
  });

  it('refuses a duplicate and an eleventh vehicle with 409', async () => {
    const app = await start();
    const { accessToken: token } = await mintSession(app);
    const first = await app.call('POST', '/api/v1/me/garage', {
      token,
      body: { makeId: 1, vin: 'JTDKB20U793000001' },
    });
    expect(first.status).toBe(201);
    // The make differs and the letters are lower case, yet it counts as the same vehicle: once a
    // VIN is given, the make plays no part. The repository compares VINs exactly, so the case has
    // to be evened out before the vehicle reaches it.
    const again = await app.call('POST', '/api/v1/me/garage', {
      token,
      body: { makeId: 2, vin: 'jtdkb20u793000001' },
    });
    expect(again.status).toBe(409);
    expect((again.body as { code: string }).code).toBe('DUPLICATE_VEHICLE');
    // Has no VIN, so make, model, generation and year decide. The vehicle saved above has the same
    // make but carries a VIN and is therefore no match; the first POST passes and the second is
    // the duplicate.
    const sameCar = { makeId: 1, year: 2001 };
    expect((await app.call('POST', '/api/v1/me/garage', { token, body: sameCar })).status).toBe(
      201,
    );
    expect((await app.call('POST', '/api/v1/me/garage', { token, body: sameCar })).status).toBe(
      409,
    );
    // Fills the garage to its limit: one vehicle with a VIN, one of 2001 and eight from 2002 to
    // 2009 make ten. The differing years keep them from being duplicates.
    for (let year = 2002; year <= 2009; year += 1) {
      const added = await app.call('POST', '/api/v1/me/garage', {
        token,
        body: { makeId: 1, year },
      });
      expect(added.status).toBe(201);
    }
    // The year 2010 is new to this garage, so a full garage is the one reason left to refuse it.
    const eleventh = await app.call('POST', '/api/v1/me/garage', {
      token,
      body: { makeId: 1, year: 2010 },
    });
    expect(eleventh.status).toBe(409);
    expect((eleventh.body as { code: string }).code).toBe('GARAGE_FULL');
    expect(((await app.call('GET', '/api/v1/me/garage', { token })).body as unknown[]).length).toBe(
      10,
    );
  });

  // Each row gives a title, a body and the field that must be named in the error. The VIN has the
  // right length of 17 but ends in the letter O, which a VIN may not contain. The model row relies
  // on model 1 not belonging to make 2.
  it.each([
    ['no make', {}, 'makeId'],
    ['an unknown make', { makeId: 9999 }, 'makeId'],
    ['a model of another make', { makeId: 2, modelId: 1 }, 'modelId'],
    ['a generation without a model', { makeId: 1, generationId: 1 }, 'generationId'],
    ['an invalid VIN', { makeId: 1, vin: 'JTDKB20U79300000O' }, 'vin'],
    ['an unknown source', { makeId: 1, decodeSource: 'GUESS' }, 'decodeSource'],
  ])('refuses %s with a 422', async (_case, body, field) => {
    const app = await start();
    const { accessToken: token } = await mintSession(app);
    const answer = await app.call('POST', '/api/v1/me/garage', { token, body });
    expect(answer.status).toBe(422);
    expect((answer.body as { fieldErrors: Record<string, string> }).fieldErrors).toHaveProperty(
      field,
    );
  });
});

describe('VIN decoding', () => {
  it('reads the Prius with high confidence from NHTSA', async () => {
    const app = await start();
    const prius = await catalogIds(app, 'Toyota', 'Prius');
    // Sent without a token, unlike the garage calls: decoding needs no account.
    const answer = await app.call('POST', '/api/v1/search/vin', {
      body: { vin: 'JTDKB20U793000001' },
    });
    expect(answer.status).toBe(200);
    // With the generation settled, the list of candidates has to be empty. Fields of the answer
    // that are not listed here are not compared.
    expect(answer.body).toMatchObject({
      vin: 'JTDKB20U793000001',
      year: 2010,
      make: prius.make,
      model: prius.model,
      generation: prius.generations.find((g) => g.name === 'XW30'),
      generationCandidates: [],
      decodeSource: 'NHTSA',
      confidence: 'HIGH',
    });
  });

  it('reads the BMW partially, with the catalog’s E90 and F30 as candidates', async () => {
    const app = await start();
    const bmw = await catalogIds(app, 'BMW', '3 Series');
    const answer = await app.call('POST', '/api/v1/search/vin', {
      body: { vin: 'WBAPH5C55BA000002' },
    });
    expect(answer.body).toMatchObject({
      year: 2011,
      make: bmw.make,
      model: bmw.model,
      generation: null,
      confidence: 'PARTIAL',
    });
    // Checks the order as well as the content: E90 comes before F30, each with the id the catalog
    // gives it.
    expect((answer.body as { generationCandidates: Ref[] }).generationCandidates).toEqual(
      ['E90', 'F30'].map((name) => bmw.generations.find((g) => g.name === name)),
    );
  });

  it('reads the LADA with low confidence: only the raw make and the year', async () => {
    const app = await start();
    const answer = await app.call('POST', '/api/v1/search/vin', {
      body: { vin: 'XTA210930Y0000003' },
    });
    // The raw make keeps the decoded text while make stays null, so a client can still show a name
    // for it.
    expect(answer.body).toMatchObject({
      year: 2000,
      make: null,
      model: null,
      generation: null,
      rawMake: 'LADA',
      confidence: 'LOW',
    });
  });

  it('reads any other valid VIN with low confidence and nothing known', async () => {
    const app = await start();
    // A VIN that is well formed but unknown is no error: the answer repeats it and leaves the rest
    // null or empty.
    const answer = await app.call('POST', '/api/v1/search/vin', {
      body: { vin: '1HGCM82633A004352' },
    });
    expect(answer.body).toMatchObject({
      vin: '1HGCM82633A004352',
      year: null,
      make: null,
      rawMake: null,
      generationCandidates: [],
      confidence: 'LOW',
    });
  });

  it.each([['JTDKB20U79300000'], ['jtdkb20u793000001'], ['JTDKB20U79300000I'], ['']])(
    'refuses the malformed VIN %j with a field error',
    async (vin) => {
      const app = await start();
      const answer = await app.call('POST', '/api/v1/search/vin', { body: { vin } });
      expect(answer.status).toBe(422);
      expect((answer.body as { fieldErrors: Record<string, string> }).fieldErrors).toHaveProperty(
        'vin',
      );
    },
  );
});

describe('garage test controls', () => {
  it('puts a whole garage in place for one account', async () => {
    const app = await start();
    const { user, accessToken: token } = await mintSession(app);
    // Saved first so that the result can show its removal: make 2 must be gone once the control
    // has set the garage.
    await app.call('POST', '/api/v1/me/garage', { token, body: { makeId: 2 } });
    const set = await app.call('POST', '/__test/garage', {
      body: {
        userId: user.id,
        vehicles: [
          { makeId: 1, modelId: 1, vin: 'JTDKB20U793000001' },
          { makeId: 1, nickname: 'Old one' },
        ],
      },
    });
    expect(set.status).toBe(200);
    const garage = (await app.call('GET', '/api/v1/me/garage', { token })).body as {
      make: Ref;
      nickname: string | null;
    }[];
    // The vehicles come back in the order in which they were sent.
    expect(garage.map((v) => [v.make.id, v.nickname])).toEqual([
      [1, null],
      [1, 'Old one'],
    ]);
  });

  it('refuses a garage with an unknown make and changes nothing', async () => {
    const app = await start();
    const { user, accessToken: token } = await mintSession(app);
    // The first vehicle is fine and the second is not. As the garage was empty before, an empty
    // list afterwards proves that the good one was not stored on its own.
    const set = await app.call('POST', '/__test/garage', {
      body: { userId: user.id, vehicles: [{ makeId: 1 }, { makeId: 9999 }] },
    });
    expect(set.status).toBe(422);
    expect((await app.call('GET', '/api/v1/me/garage', { token })).body).toEqual([]);
  });

  it('answers the next VIN decode with the chosen status', async () => {
    const app = await start();
    expect(
      (await app.call('POST', '/__test/garage/vin-decode', { body: { status: 503 } })).status,
    ).toBe(201);
    const failed = await app.call('POST', '/api/v1/search/vin', {
      body: { vin: 'JTDKB20U793000001' },
    });
    expect(failed.status).toBe(503);
    // The VIN is the same as in the failed call, so the difference must come from the chosen
    // status having been used up by one decode.
    const next = await app.call('POST', '/api/v1/search/vin', {
      body: { vin: 'JTDKB20U793000001' },
    });
    expect(next.status).toBe(200);
  });

  it('needs a status unless the connection is to be dropped', async () => {
    const app = await start();
    // Covers just what the control accepts: no decode follows, so the dropped connection itself is
    // not tried here.
    expect((await app.call('POST', '/__test/garage/vin-decode', { body: {} })).status).toBe(422);
    expect(
      (await app.call('POST', '/__test/garage/vin-decode', { body: { drop: true } })).status,
    ).toBe(201);
  });
});
