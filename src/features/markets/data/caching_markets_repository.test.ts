/*
 * Runs the caching markets repository between a scripted remote and a cache store that can be told
 * to fail. Most cases prepare the store, set `remote.failure` and then ask, so the result shows
 * whether the stored copy or the failure came through. Failures are compared by identity, which
 * proves that the remote's own failure object is passed on and not a wrapped one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@test/log_capture';
import { FaultyCacheStore } from '@test/memory_cache';
import { NetworkFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failure';
import { Market } from '@/features/markets/domain/market';
import { MarketPoint } from '@/features/markets/domain/market_point';
import type { MarketsRepository } from '@/features/markets/domain/markets_repository';
import { CachingMarketsRepository } from './caching_markets_repository';
import { marketDetailKey, marketPointsKey, marketsListKey } from './markets_cache_keys';

const eliava = Market.fromJson({
  id: 1,
  name: 'Eliava',
  address: 'Didube',
  lat: 41.7368,
  lon: 44.769,
});
const navtlughi = Market.fromJson({
  id: 2,
  name: 'Navtlughi',
  address: 'Samgori',
  lat: 41.678,
  lon: 44.841,
});
const stall = MarketPoint.fromJson({
  id: 5,
  sellerId: '9',
  name: 'Stall',
  lat: 41.7,
  lon: 44.8,
  isOpen: true,
});

/** A remote repository that answers, or fails with the failure a test sets. */
class FakeRemote implements MarketsRepository {
  /**
   * While undefined, calls succeed; once set, each later call rejects with this very object.
   */
  failure: Failure | undefined;
  markets: readonly Market[] = [eliava, navtlughi];

  private answer<T>(value: T): Promise<T> {
    return this.failure === undefined ? Promise.resolve(value) : Promise.reject(this.failure);
  }

  getMarkets(): Promise<readonly Market[]> {
    return this.answer(this.markets);
  }

  getMarket(id: number): Promise<Market> {
    // An unknown id gets `eliava` instead of a rejection, so a test that wants an error has to set
    // `failure`.
    return this.answer(this.markets.find((m) => m.id === id) ?? eliava);
  }

  getMarketPoints(): Promise<readonly MarketPoint[]> {
    return this.answer([stall]);
  }
}

let logs: LogCapture;
let remote: FakeRemote;
let cache: FaultyCacheStore;
let markets: CachingMarketsRepository;
// A new remote and store for each test, so neither a stored copy nor an injected failure carries
// over into the next one.
beforeEach(() => {
  logs = captureLogs();
  remote = new FakeRemote();
  cache = new FaultyCacheStore();
  markets = new CachingMarketsRepository(remote, cache);
});
afterEach(() => {
  logs.stop();
});

const offline = new NetworkFailure();

describe('CachingMarketsRepository', () => {
  it('stores each good answer under its key and returns it', async () => {
    expect(await markets.getMarkets()).toEqual([eliava, navtlughi]);
    await markets.getMarket(2);
    await markets.getMarketPoints(2);
    // Reads the store directly, so the key and the JSON form are checked without the repository's
    // own decoding.
    expect(JSON.parse((await cache.read(marketsListKey)) ?? '')).toEqual([
      Market.toJson(eliava),
      Market.toJson(navtlughi),
    ]);
    expect(JSON.parse((await cache.read(marketDetailKey(2))) ?? '')).toEqual(
      Market.toJson(navtlughi),
    );
    expect(JSON.parse((await cache.read(marketPointsKey(2))) ?? '')).toEqual([
      MarketPoint.toJson(stall),
    ]);
  });

  it('answers offline from the stored copy, with the same fields', async () => {
    await markets.getMarkets();
    await markets.getMarket(2);
    const online = await markets.getMarketPoints(2);
    remote.failure = offline;
    expect(await markets.getMarkets()).toEqual([eliava, navtlughi]);
    expect(Market.equals(await markets.getMarket(2), navtlughi)).toBe(true);
    const stored = await markets.getMarketPoints(2);
    expect(stored).toEqual(online);
    // The seller id has to come back as the text "9", not as a number, after its trip through
    // JSON.
    expect(stored[0]?.sellerId).toBe('9');
  });

  it('gives the network failure back offline with nothing stored', async () => {
    remote.failure = offline;
    await expect(markets.getMarkets()).rejects.toBe(offline);
    await expect(markets.getMarket(3)).rejects.toBe(offline);
  });

  // Each payload breaks at a later step: the first does not parse, the second parses but is an
  // object and not a list, the third is a list whose market has the text "1" as its id.
  it.each([
    ['no JSON', '{['],
    ['no list', '{"id":1}'],
    ['a market the strict reader refuses', '[{"id":"1","name":"x","address":"y","lat":1,"lon":2}]'],
  ])(
    'gives the network failure back offline for a stored payload of %s',
    async (_case, payload) => {
      // Written past the repository, because `getMarkets` would only store what it had encoded
      // itself.
      await cache.write(marketsListKey, payload);
      remote.failure = offline;
      await expect(markets.getMarkets()).rejects.toBe(offline);
    },
  );

  it.each([
    ['a 500', new ServerFailure(500, 'down')],
    ['a malformed answer', new UnknownFailure('Malformed response from /markets')],
  ])('passes %s on with a list stored, never answering from it', async (_case, failure) => {
    // Puts a usable copy in the store first; without it the test could not tell "refused to use
    // the copy" from "had no copy".
    await markets.getMarkets();
    remote.failure = failure;
    await expect(markets.getMarkets()).rejects.toBe(failure);
  });

  it('returns a good answer when the store fails to write, and logs it', async () => {
    cache.failing.add('write');
    expect(await markets.getMarkets()).toEqual([eliava, navtlughi]);
    expect(logs.records.some((r) => r.level === 'warn' && r.message.includes(marketsListKey))).toBe(
      true,
    );
  });

  it('gives the network failure back when the store cannot be read offline', async () => {
    // The copy is stored before reads start to fail, so it exists but cannot be reached.
    await markets.getMarkets();
    cache.failing.add('read');
    remote.failure = offline;
    await expect(markets.getMarkets()).rejects.toBe(offline);
  });
});
