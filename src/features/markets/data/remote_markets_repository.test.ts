/*
 * Drives the remote markets repository through the client from `httpClientProvider` against a
 * mocked server, so paths, status mapping and JSON reading are tested together. Each test
 * registers its handlers first, then builds a repository and looks at the parsed values or at the
 * type of the failure.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notListBodies, notObjectBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
} from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { RemoteMarketsRepository } from './remote_markets_repository';

const server = setupMswServer();

/**
 * Builds a new session store on each call, and the client is read from that store, so tests do not
 * share one.
 */
async function repository(): Promise<RemoteMarketsRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteMarketsRepository(store.get(httpClientProvider));
}

/**
 * `shopCount` is no field of `Market`; the exact comparison in the first test shows that the
 * reader drops it.
 */
const eliava = {
  id: 1,
  name: 'Eliava',
  address: 'Didube',
  lat: 41.7368,
  lon: 44.769,
  shopCount: 5,
};

describe('RemoteMarketsRepository', () => {
  it('reads the markets, one market and its points', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/markets`, () => HttpResponse.json([eliava, { ...eliava, id: 2.0 }])),
      http.get(`${apiBaseUrl}/markets/:id`, ({ params }) => {
        // Records the id from the path, which shows that the number 1 was put in place of the
        // `{id}` placeholder.
        paths.push(String(params['id']));
        return HttpResponse.json(eliava);
      }),
      http.get(`${apiBaseUrl}/markets/:id/points`, () =>
        HttpResponse.json([{ id: 3, sellerId: '9', lat: 41.7, lng: 44.8 }]),
      ),
    );
    const markets = await repository();
    expect((await markets.getMarkets()).map((m) => m.id)).toEqual([1, 2]);
    expect(await markets.getMarket(1)).toEqual({
      id: 1,
      name: 'Eliava',
      address: 'Didube',
      lat: 41.7368,
      lon: 44.769,
    });
    expect(paths).toEqual(['1']);
    // The server sends the id as a number and the longitude as `lng`; the point holds the id as
    // the text "3" and the longitude as `lon`.
    expect(await markets.getMarketPoints(1)).toMatchObject([{ id: '3', sellerId: '9', lon: 44.8 }]);
  });

  // Holds for the list endpoints only: for one market the same empty 200 answer is refused as
  // malformed, as a later test shows.
  it('reads no body as no markets and no points', async () => {
    server.use(
      http.get(`${apiBaseUrl}/markets`, () => new HttpResponse(null, { status: 200 })),
      http.get(`${apiBaseUrl}/markets/4/points`, () => new HttpResponse(null, { status: 200 })),
    );
    const markets = await repository();
    expect(await markets.getMarkets()).toEqual([]);
    expect(await markets.getMarketPoints(4)).toEqual([]);
  });

  // The last two rows are proper lists with one bad market, and that one refuses the whole answer
  // instead of being skipped.
  it.each([
    ...notListBodies,
    ['a market with an id as text', () => HttpResponse.json([{ ...eliava, id: '1' }])],
    [
      'a market without an address',
      () => HttpResponse.json([{ id: 1, name: 'x', lat: 1, lon: 2 }]),
    ],
  ] as const)('refuses %s from /markets as malformed', async (_case, body) => {
    server.use(http.get(`${apiBaseUrl}/markets`, body));
    // Turning the rejection into a value allows checks on both type and message; a call that
    // wrongly succeeded would fail the type check.
    const failure = await (await repository()).getMarkets().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toBe('Malformed response from /markets');
  });

  it.each([
    ...notObjectBodies,
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ] as const)('refuses %s for one market as malformed', async (_case, body) => {
    server.use(http.get(`${apiBaseUrl}/markets/7`, body));
    const failure = await (await repository()).getMarket(7).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownFailure);
    // Anchored only at the start, so whatever the endpoint's name adds after `/markets` is
    // accepted.
    expect((failure as UnknownFailure).message).toMatch(/^Malformed response from \/markets/);
  });

  it('refuses a point that is no object as malformed', async () => {
    server.use(
      http.get(`${apiBaseUrl}/markets/7/points`, () => HttpResponse.json([{ id: 1 }, 'shop'])),
    );
    await expect((await repository()).getMarketPoints(7)).rejects.toBeInstanceOf(UnknownFailure);
  });

  // Only the dropped connection becomes a `NetworkFailure`, the one type for which the caching
  // repository turns to its stored copy.
  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 }), ServerFailure],
    ['a 404', () => HttpResponse.json({ message: 'No market' }, { status: 404 }), NotFoundFailure],
    ['a dropped connection', () => HttpResponse.error(), NetworkFailure],
  ] as const)('maps %s', async (_case, body, type) => {
    server.use(http.get(`${apiBaseUrl}/markets`, body));
    await expect((await repository()).getMarkets()).rejects.toBeInstanceOf(type);
  });
});
