/*
 * Checks the test route table and the matcher built on it, from a location text to a screen with
 * its parameters or to an error kind. Locations pass through parseLocation first, so the cases
 * cover normalising, encoding and matching together. The guards below decide which extras fit; an
 * unfit extra is dropped, leads to another screen or becomes an error, depending on the route. One
 * matcher serves the whole file, so a result must not depend on earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { type RouteMatch } from './route_match';
import {
  testRouteMatcher,
  type ExtraGuards,
  routeTable,
  shellBranches,
  topLevelRoutes,
} from '@test/route_table';
import { parseLocation } from './route_location';
import { Routes } from '@test/route_table';

/**
 * These three empty classes are structurally the same to TypeScript, so only instanceof tells
 * their instances apart; that lets a Prefill stand as an extra of the wrong kind on another route.
 */
class Prefill {}
class ThreadArgs {}
class Pair {}

const guards: ExtraGuards = {
  // The null test must come before the in operator: typeof null is also 'object', and in throws on
  // null.
  vinDecodeResult: (value) => typeof value === 'object' && value !== null && 'vin' in value,
  orderPrefill: (value) => value instanceof Prefill,
  chatThreadArgs: (value) => value instanceof ThreadArgs,
  product: (value) => typeof value === 'object' && value !== null && 'sku' in value,
  moderationPair: (value) => value instanceof Pair,
};

const matchRoute = testRouteMatcher(guards);
/**
 * Normalises before matching, so "/orders/new/" reaches the matcher as "/orders/new", and the
 * blank in "/seller/и ю" as "%20", decoded again in the parameter.
 */
const at = (location: string, extra?: unknown): RouteMatch =>
  matchRoute(parseLocation(location), extra);

describe('route table', () => {
  it('holds the top-level routes and five branches with unique names', () => {
    expect(topLevelRoutes.length).toBeGreaterThanOrEqual(37);
    expect(topLevelRoutes.length + shellBranches.length).toBe(routeTable.length);
    expect(shellBranches.map((route) => [route.branchIndex, route.path])).toEqual([
      [0, '/'],
      [1, '/map'],
      [2, '/orders'],
      [3, '/chats'],
      [4, '/profile'],
    ]);
    expect(routeTable.length).toBeGreaterThanOrEqual(42);
    expect(new Set(routeTable.map((route) => route.name)).size).toBe(routeTable.length);
  });
});

describe('route matcher', () => {
  // The parameter's type is part of the expectation: "/map/market/12" gives the number 12, while
  // "/product/007" keeps the text '007', zeros included. "/orders/new" must win over the parameter
  // route that takes "/orders/42".
  it.each<[string, string, string, Record<string, string | number>]>([
    ['/splash', 'splash', 'SplashScreen', {}],
    ['/auth/register', 'authRegister', 'ProofVerificationScreen', {}],
    ['/', 'home', 'HomeSearchScreen', {}],
    ['/map', 'map', 'MarketsListScreen', {}],
    ['/orders', 'orders', 'OrderBoardScreen', {}],
    ['/orders/new', 'orderNew', 'CreateOrderScreen', {}],
    ['/orders/42', 'orderDetail', 'OrderDetailScreen', { id: '42' }],
    ['/orders/new/', 'orderNew', 'CreateOrderScreen', {}],
    ['/product/abc', 'product', 'ProductDetailScreen', { id: 'abc' }],
    ['/product/007', 'product', 'ProductDetailScreen', { id: '007' }],
    ['/product/a%2Fb%20c', 'product', 'ProductDetailScreen', { id: 'a/b c' }],
    ['/seller/%D0%B8', 'seller', 'SellerPublicProfileScreen', { id: 'и' }],
    ['/seller/и ю', 'seller', 'SellerPublicProfileScreen', { id: 'и ю' }],
    ['/product/a\\b', 'product', 'ProductDetailScreen', { id: 'a\\b' }],
    ['/product/...', 'product', 'ProductDetailScreen', { id: '...' }],
    ['/product/.a', 'product', 'ProductDetailScreen', { id: '.a' }],
    ['/product/a%2E%2E', 'product', 'ProductDetailScreen', { id: 'a..' }],
    ['/chats/c-1', 'chatThread', 'ChatThreadScreen', { id: 'c-1' }],
    ['/map/market/12', 'marketMap', 'MarketMapScreen', { id: 12 }],
    ['/map/market/-3', 'marketMap', 'MarketMapScreen', { id: -3 }],
    ['/admin/markets/7/editor', 'adminMarketEditor', 'MarketMapEditorScreen', { id: 7 }],
    ['/search/results?q=brake', 'searchResults', 'ResultsScreen', {}],
    ['/seller-area/add', 'sellerAdd', 'AddEditProductScreen', {}],
  ])('%s → %s', (location, name, screen, params) => {
    const found = at(location);
    expect(found).toMatchObject({ ok: true, screen, params });
    expect(found.ok && found.route.name).toBe(name);
  });

  // A market id must be a whole decimal number, so "12abc", "1.5" and "0x10" are refused instead
  // of being read in part. Dot segments count as invalid parameters, plain or as "%2e";
  // "/orders/./new" gets that kind too, although "/orders/42/more", with as many segments, is an
  // unknown path.
  it.each<[string, string]>([
    ['/map/market/abc', 'invalidParameter'],
    ['/map/market/12abc', 'invalidParameter'],
    ['/map/market/1.5', 'invalidParameter'],
    ['/map/market/0x10', 'invalidParameter'],
    ['/map/market/%201', 'invalidParameter'],
    ['/map/market/99999999999999999999', 'invalidParameter'],
    ['/admin/markets/x/editor', 'invalidParameter'],
    ['/product/%E0', 'invalidParameter'],
    ['/product/.', 'invalidParameter'],
    ['/product/..', 'invalidParameter'],
    ['/product/%2e', 'invalidParameter'],
    ['/product/%2E%2e', 'invalidParameter'],
    ['/product/.%2E', 'invalidParameter'],
    ['/orders/..', 'invalidParameter'],
    ['/chats/%2e%2e', 'invalidParameter'],
    ['/orders/./new', 'invalidParameter'],
    ['/nowhere', 'unknownPath'],
    ['/ordersx', 'unknownPath'],
    ['/ORDERS', 'unknownPath'],
    ['/product', 'unknownPath'],
    ['/product/a/b', 'unknownPath'],
    ['/orders/42/more', 'unknownPath'],
    ['/admin/markets/7', 'unknownPath'],
  ])('%s shows the error page (%s)', (location, kind) => {
    expect(at(location)).toMatchObject({ ok: false, error: { kind } });
  });

  // Reserved characters must survive the round trip: a bare "?" in 'a/b?c#d' would end the path
  // and a bare "/" would split it. The type follows the route, not the builder's argument: 42
  // comes back as '42', and '5' as 5.
  it('builder paths come back as the same ids', () => {
    const cases: ReadonlyArray<readonly [string, string | number]> = [
      [Routes.productPath('a/b?c#d'), 'a/b?c#d'],
      [Routes.productPath(42), '42'],
      [Routes.sellerPath('x y'), 'x y'],
      [Routes.marketPath('5'), 5],
      [Routes.orderPath('%'), '%'],
      [Routes.chatThreadPath('c/1'), 'c/1'],
      [Routes.adminMarketEditorPath(9), 9],
    ];
    for (const [path, id] of cases) expect(at(path)).toMatchObject({ ok: true, params: { id } });
  });

  describe('extras', () => {
    const photo = new File([Uint8Array.from([1, 2, 3])], 'p.jpg', { type: 'image/jpeg' });
    const blob = new Blob([Uint8Array.from([4])]);

    // A File is also a Blob, and both are handed on; bare bytes are not accepted, so the search
    // screen shows without an extra.
    it.each<[string, string, unknown, unknown]>([
      ['a picked File', 'RecognitionResultScreen', photo, photo],
      ['a Blob', 'RecognitionResultScreen', blob, blob],
      ['bare bytes', 'PhotoSearchScreen', Uint8Array.from([1]), undefined],
    ])('/search/photo/result with %s shows %s', (_, screenName, extra, kept) => {
      expect(at('/search/photo/result', extra)).toMatchObject({
        ok: true,
        screen: screenName,
        extra: kept,
      });
    });

    // An absent or unfit extra is no error on these routes: the match stays ok, with another
    // screen and no extra.
    it.each<[string, unknown, string, unknown]>([
      ['/search/photo/result', undefined, 'PhotoSearchScreen', undefined],
      ['/search/photo/result', 'bytes?', 'PhotoSearchScreen', undefined],
      ['/search/vin/review', undefined, 'VinSearchScreen', undefined],
      ['/search/vin/review', 42, 'VinSearchScreen', undefined],
    ])('%s with %o shows %s', (location, extra, screen, kept) => {
      expect(at(location, extra)).toMatchObject({ ok: true, screen, extra: kept });
    });

    it('keeps an extra of the right kind as the same object', () => {
      const review = { vin: 'WVWZZZ1JZXW000001' };
      const prefill = new Prefill();
      const args = new ThreadArgs();
      const product = { sku: 'p1' };
      const pair = new Pair();
      // Hands back the error on a failed match, so that a failing toBe shows its kind and message.
      const kept = (location: string, extra: unknown) => {
        const found = at(location, extra);
        return found.ok ? found.extra : found.error;
      };
      expect(kept('/search/vin/review', review)).toBe(review);
      expect(kept('/orders/new', prefill)).toBe(prefill);
      expect(kept('/chats/c1', args)).toBe(args);
      expect(kept('/seller-area/edit', product)).toBe(product);
      expect(kept('/admin/moderation/item', pair)).toBe(pair);
    });

    it('drops a create-request prefill of another kind', () => {
      expect(at('/orders/new', { other: true })).toMatchObject({ ok: true, extra: undefined });
    });

    // Null and undefined both count as absent, which is an error only where the route requires an
    // extra, as "/admin/moderation/item" does. A present extra of the wrong kind is an error on
    // these three routes, unlike the prefill of "/orders/new", which is dropped.
    it.each<[string, unknown, string | null]>([
      ['/chats/c1', undefined, null],
      ['/chats/c1', null, null],
      ['/chats/c1', 'args', 'wrongExtra'],
      ['/seller-area/edit', undefined, null],
      ['/seller-area/edit', new Prefill(), 'wrongExtra'],
      ['/admin/moderation/item', undefined, 'missingExtra'],
      ['/admin/moderation/item', null, 'missingExtra'],
      ['/admin/moderation/item', new Prefill(), 'wrongExtra'],
    ])('%s with %o: error %s', (location, extra, kind) => {
      const found = at(location, extra);
      if (kind === null) expect(found).toMatchObject({ ok: true, extra: undefined });
      else expect(found).toMatchObject({ ok: false, error: { kind } });
    });
  });
});
