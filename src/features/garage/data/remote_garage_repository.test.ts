/*
 * Checks how `RemoteGarageRepository` turns HTTP answers into vehicles, VIN decodings or typed
 * failures, and what it sends. Each test registers MSW handlers for the endpoints it needs and
 * then calls a repository built on the client from a new session store. Much of the suite
 * separates cases that are easy to confuse: an empty body is a valid answer, a body of the wrong
 * shape is a malformed one, and only a lost connection is a `NetworkFailure`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notListBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, UnknownFailure, ValidationFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { RemoteGarageRepository } from './remote_garage_repository';

const server = setupMswServer();

/**
 * Takes the client from the app's own provider instead of a mock, so requests pass through the
 * real HTTP code before MSW answers them.
 */
async function repository(): Promise<RemoteGarageRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteGarageRepository(store.get(httpClientProvider));
}

/**
 * Leaves out every optional key, which lets the add test see how absent values are sent.
 */
const draft = { makeId: 1, modelId: 1, decodeSource: 'manual' } as const;

/** The answer bodies that are no object: each must read as a malformed answer. */
const notObjects: readonly [string, () => Response][] = [
  ['a list', () => HttpResponse.json([{ id: 1 }])],
  ['a number', () => HttpResponse.json(5)],
  ['a JSON text', () => HttpResponse.json('created')],
  ['an HTML page', () => HttpResponse.html('<html><body>Wi-Fi login</body></html>')],
];

describe('RemoteGarageRepository', () => {
  it.each<[string, JsonBodyType, readonly string[]]>([
    ['a list', [{ id: 1, make: { id: 1, name: 'Toyota' } }, 5, null, { id: 'b' }], ['1', 'b']],
  ])('reads a garage given as %s', async (_case, body, ids) => {
    server.use(http.get(`${apiBaseUrl}/me/garage`, () => HttpResponse.json(body)));
    const garage = await (await repository()).getGarage();
    // Of the four elements, 5 and null are skipped because they are no objects. The numeric id 1
    // becomes '1', and the vehicle 'b' is kept although it has no make.
    expect(garage.map((vehicle) => vehicle.id)).toEqual(ids);
  });

  // The page envelope does hold a list under `content`, but it is not unwrapped: the body itself
  // has to be the list.
  it.each([
    ...notListBodies,
    ['a page envelope', () => HttpResponse.json({ content: [{ id: 1 }] })] as const,
  ])('a garage answered with %s is malformed, never an empty garage', async (_case, answer) => {
    server.use(http.get(`${apiBaseUrl}/me/garage`, answer));
    await expect((await repository()).getGarage()).rejects.toEqual(
      new UnknownFailure('Malformed response from /me/garage'),
    );
  });

  it('reads an empty garage answer as no vehicles', async () => {
    // A 200 without any body, unlike the wrong shapes above, counts as an answer with nothing in
    // it.
    server.use(http.get(`${apiBaseUrl}/me/garage`, () => new HttpResponse(null, { status: 200 })));
    expect(await (await repository()).getGarage()).toEqual([]);
  });

  it('posts the draft with all its keys and reads the created vehicle', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${apiBaseUrl}/me/garage`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ id: 3, make: { id: 1, name: 'Toyota' } }, { status: 201 });
      }),
    );
    const created = await (await repository()).addVehicle(draft);
    // Keys the draft lacks must arrive as explicit nulls, and 'manual' goes out as 'MANUAL'.
    expect(bodies).toEqual([
      {
        vin: null,
        makeId: 1,
        modelId: 1,
        generationId: null,
        engineId: null,
        year: null,
        nickname: null,
        decodeSource: 'MANUAL',
      },
    ]);
    // The vehicle's id turns from the number 3 into text, while the id of its make stays a number.
    expect(created.id).toBe('3');
    expect(created.make).toEqual({ id: 1, name: 'Toyota' });
  });

  it('sends the VIN as given and reads the decoding', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${apiBaseUrl}/search/vin`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ vin: 'JTDKB20U793000001', confidence: 'HIGH' });
      }),
    );
    const result = await (await repository()).decodeVin(' jtdkb20u793000001');
    // The leading space and the lower case arrive unchanged: the repository neither trims nor
    // upper-cases, so any tidying is up to its caller.
    expect(bodies).toEqual([{ vin: ' jtdkb20u793000001' }]);
    expect(result.confidence).toBe('high');
  });

  it('reads an empty answer to an add or a decode as an empty object', async () => {
    server.use(
      http.post(`${apiBaseUrl}/me/garage`, () => new HttpResponse(null, { status: 201 })),
      http.post(`${apiBaseUrl}/search/vin`, () => new HttpResponse(null, { status: 200 })),
    );
    const repo = await repository();
    // With no body the vehicle is built from an empty object, so its make falls back to id 0 with
    // an empty name, and a decoding's confidence falls back to 'low'.
    expect((await repo.addVehicle(draft)).make).toEqual({ id: 0, name: '' });
    expect((await repo.decodeVin('JTDKB20U793000001')).confidence).toBe('low');
  });

  it.each(notObjects)(
    'an add answered with %s is a malformed answer of the endpoint, not offline',
    async (_case, answer) => {
      server.use(http.post(`${apiBaseUrl}/me/garage`, answer));
      // The rejection is caught as a value so that several checks can look at it. If the call
      // succeeded instead, the vehicle would fail the first `toBeInstanceOf`.
      const failure: unknown = await (
        await repository()
      )
        .addVehicle(draft)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnknownFailure);
      // The server did answer here, so the user must not be told that the connection is gone.
      expect(failure).not.toBeInstanceOf(NetworkFailure);
      expect((failure as UnknownFailure).message).toBe('Malformed response from /me/garage');
    },
  );

  it.each(notObjects)(
    'a decode answered with %s is a malformed answer of the endpoint, not offline',
    async (_case, answer) => {
      server.use(http.post(`${apiBaseUrl}/search/vin`, answer));
      const failure: unknown = await (
        await repository()
      )
        .decodeVin('JTDKB20U793000001')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnknownFailure);
      // The message names the endpoint's path, which tells this failure apart from a malformed
      // garage answer.
      expect((failure as UnknownFailure).message).toBe('Malformed response from /search/vin');
    },
  );

  it('a refused VIN is a validation failure with its field', async () => {
    server.use(
      http.post(`${apiBaseUrl}/search/vin`, () =>
        HttpResponse.json(
          { status: 422, code: 'VALIDATION_FAILED', fieldErrors: { vin: 'Not a VIN' } },
          { status: 422 },
        ),
      ),
    );
    const failure: unknown = await (await repository()).decodeVin('X').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationFailure);
    // The field errors come through under the back-end's own key, so a form can show the text
    // beside its VIN field.
    expect((failure as ValidationFailure).fieldErrors).toEqual({ vin: 'Not a VIN' });
  });

  it('a lost connection is a network failure', async () => {
    // `HttpResponse.error()` fails the request itself, so there is no status or body to read.
    server.use(http.get(`${apiBaseUrl}/me/garage`, () => HttpResponse.error()));
    await expect((await repository()).getGarage()).rejects.toBeInstanceOf(NetworkFailure);
  });

  it('deletes through an encoded path segment', async () => {
    const paths: string[] = [];
    server.use(
      http.delete(`${apiBaseUrl}/me/garage/:id`, ({ request }) => {
        // Read from the raw URL, which keeps the percent signs; the `:id` parameter would come
        // already decoded.
        paths.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await (await repository()).deleteVehicle('7/../8?x');
    expect(paths).toHaveLength(1);
    // Each '/' becomes %2F and the '?' becomes %3F, so the whole id stays one segment. Unencoded,
    // '7/../8?x' would resolve to vehicle 8 with a query.
    expect(paths[0]).toMatch(/\/me\/garage\/7%2F..%2F8%3Fx$/);
  });

  // Encoding cannot help with these two: an empty id would leave the path of the whole garage, and
  // '..' would climb to '/me'. The three handlers below count a request to any of those places.
  it.each(['', '..'])('refuses the id %j without sending anything', async (id) => {
    let requests = 0;
    server.use(
      http.delete(`${apiBaseUrl}/me/garage`, () => {
        requests += 1;
        return new HttpResponse(null, { status: 204 });
      }),
      http.delete(`${apiBaseUrl}/me/garage/*`, () => {
        requests += 1;
        return new HttpResponse(null, { status: 204 });
      }),
      http.delete(`${apiBaseUrl}/me`, () => {
        requests += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // The refusal arrives as a rejected promise, not a synchronous throw, because `deleteVehicle`
    // is async and builds the path inside its body.
    await expect((await repository()).deleteVehicle(id)).rejects.toBeInstanceOf(UnknownFailure);
    expect(requests).toBe(0);
  });
});
