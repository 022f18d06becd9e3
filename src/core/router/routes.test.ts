/*
 * Checks the path builders' exact output, then sends each fixed path through the matcher to prove
 * the route table knows it.
 */
import { describe, expect, it } from 'vitest';
import { createRouteMatcher, isPhotoBytes } from './route_match';
import { parseLocation } from './route_location';
import { Routes } from './routes';

const match = createRouteMatcher({
  photoBytes: isPhotoBytes,
  // The match below passes no extra, and an absent one skips the guards, so what they answer does
  // not matter.
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: () => false,
  product: () => false,
  moderationPair: () => false,
});

describe('Routes', () => {
  it.each([
    [Routes.productPath(42), '/product/42'],
    [Routes.productPath('a/b c'), '/product/a%2Fb%20c'],
    [Routes.sellerPath('s?1'), '/seller/s%3F1'],
    [Routes.marketPath('12'), '/map/market/12'],
    [Routes.orderPath('new'), '/orders/new'],
    [Routes.orderPath('#7'), '/orders/%237'],
    [Routes.chatThreadPath('c/1'), '/chats/c%2F1'],
    [Routes.adminMarketEditorPath(9), '/admin/markets/9/editor'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('names only paths the route table knows', () => {
    // Leaves out the builder functions, which need an id.
    const fixed = (Object.values(Routes) as readonly unknown[]).filter(
      (value) => typeof value === 'string',
    );
    expect(fixed).toHaveLength(36);
    for (const path of fixed) {
      const found = match(parseLocation(path), undefined);
      // Other errors are allowed: "/admin/moderation/item" gives `missingExtra` here, yet its path
      // is known.
      expect(found.ok ? null : found.error.kind, path).not.toBe('unknownPath');
    }
  });
});
