// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startChunkPreloads, startPages } from './start_chunk_preloads';

/**
 * Scripts and style sheets are mixed so that a filtered list differs from the whole one; the
 * filter keeps the order of what remains.
 */
const deps = [
  'assets/screen-a1.js',
  'assets/Box-b2.js',
  'assets/screen-c3.css',
  'assets/product_card-d4.css',
];
const startChunk = { hostId: 'assets/bootstrap-Xy12.js' };

describe('startChunkPreloads', () => {
  it('keeps only the style sheets of a screen the start-up chunk loads', () => {
    expect(startChunkPreloads('assets/garage_screen-Ab1.js', deps, startChunk)).toEqual([
      'assets/screen-c3.css',
      'assets/product_card-d4.css',
    ]);
  });

  it("holds the screens' loaders to the same rule", () => {
    const loaders = { hostId: 'assets/screen_loaders-Cd34.js' };
    expect(startChunkPreloads('assets/garage_screen-Ab1.js', deps, loaders)).toEqual([
      'assets/screen-c3.css',
      'assets/product_card-d4.css',
    ]);
    // The exception for start-up pages applies to this host too: home_search_screen is in
    // startPages, so its scripts stay in the list.
    expect(startChunkPreloads('assets/home_search_screen-Ab1.js', deps, loaders)).toEqual(deps);
  });

  it.each(startPages)('keeps the whole list of %s, a page a start-up goes on to', (page) => {
    expect(startChunkPreloads(`assets/${page}-Ab1.js`, deps, startChunk)).toEqual(deps);
  });

  // The host is tested before the page. Its pattern needs a slash right before "bootstrap" or
  // "screen_loaders", so "assets/my_bootstrap-Q1.js" does not match and the list comes back
  // unfiltered.
  it.each([
    ['the entry', 'assets/index-Q1.js'],
    ['a screen', 'assets/garage_screen-Ab1.js'],
    ['a chunk named like the start-up one', 'assets/my_bootstrap-Q1.js'],
  ])('keeps the whole list of a call from %s', (_, hostId) => {
    expect(startChunkPreloads('assets/garage_screen-Ab1.js', deps, { hostId })).toEqual(deps);
  });
});
