/*
 * Pins the exact text that `pagePolicy` builds from deployment settings, and its refusal of
 * settings it cannot use. The table rows spell out a whole policy, with `fixed` before and `tail`
 * after the two directives that settings can change, img-src and connect-src. A change in
 * directive order, source order or spacing therefore fails a row. The refusal tests match the
 * error against the setting's name, so the message must keep saying which one is wrong.
 */
import { describe, expect, it } from 'vitest';
import { pagePolicy } from './content_security_policy';

/**
 * Ends in "; " because the rows append img-src directly to it.
 */
const fixed =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "font-src 'self' data:; ";
/**
 * No frame-ancestors here: `pagePolicy` does not ask for it.
 */
const tail = "worker-src 'self' blob:; object-src 'none'; base-uri 'none'";

describe('pagePolicy', () => {
  it.each([
    [
      'the same origin and the public tiles',
      {},
      `${fixed}img-src 'self' data: blob: https://tile.openstreetmap.org; connect-src 'self'; ${tail}`,
    ],
    [
      'a separate back-end',
      { VITE_BACKEND_ORIGIN: 'https://api.trovalo.ge/' },
      `${fixed}img-src 'self' data: blob: https://api.trovalo.ge https://tile.openstreetmap.org; ` +
        `connect-src 'self' https://api.trovalo.ge wss://api.trovalo.ge; ${tail}`,
    ],
    [
      'a local back-end with its own tiles',
      {
        VITE_BACKEND_ORIGIN: 'http://192.168.1.20:8080',
        VITE_MAP_TILE_URL: 'http://192.168.1.20:8080/tiles/{z}/{x}/{y}.png',
      },
      `${fixed}img-src 'self' data: blob: http://192.168.1.20:8080; ` +
        `connect-src 'self' http://192.168.1.20:8080 ws://192.168.1.20:8080; ${tail}`,
    ],
    [
      "the back-end's own tiles on the page's origin",
      { VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' },
      `${fixed}img-src 'self' data: blob:; connect-src 'self'; ${tail}`,
    ],
    [
      "a separate back-end's own tiles",
      {
        VITE_BACKEND_ORIGIN: 'https://api.trovalo.ge',
        VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png',
      },
      `${fixed}img-src 'self' data: blob: https://api.trovalo.ge; ` +
        `connect-src 'self' https://api.trovalo.ge wss://api.trovalo.ge; ${tail}`,
    ],
    [
      'photos on object storage and a CDN',
      {
        VITE_BACKEND_ORIGIN: 'https://api.trovalo.ge',
        VITE_PHOTO_HOSTS:
          'https://photos.trovalo.ge/, https://cdn.example.net  https://api.trovalo.ge',
      },
      `${fixed}img-src 'self' data: blob: https://api.trovalo.ge https://photos.trovalo.ge ` +
        `https://cdn.example.net https://tile.openstreetmap.org; ` +
        `connect-src 'self' https://api.trovalo.ge wss://api.trovalo.ge; ${tail}`,
    ],
  ])('for %s', (_case, settings, policy) => {
    // Sources are compared in order: back-end, photo hosts, tiles. Repeats collapse to the first,
    // so the local back-end that also serves the tiles appears once in img-src.
    expect(pagePolicy(settings)).toBe(policy);
  });

  it('fails the build for a photo host that is no http origin', () => {
    expect(() => pagePolicy({ VITE_PHOTO_HOSTS: 'photos.trovalo.ge' })).toThrow(/VITE_PHOTO_HOSTS/);
    expect(() => pagePolicy({ VITE_PHOTO_HOSTS: 'ftp://photos.trovalo.ge' })).toThrow(
      /VITE_PHOTO_HOSTS/,
    );
  });

  it('fails the build for a setting that is no address', () => {
    // Without a leading slash this is neither a full address nor a path from the root, unlike the
    // accepted '/tiles/…' rows.
    expect(() => pagePolicy({ VITE_MAP_TILE_URL: 'tiles/{z}/{x}/{y}.png' })).toThrow(
      /VITE_MAP_TILE_URL/,
    );
  });

  it('fails the build for a directions origin that is no https address', () => {
    expect(() => pagePolicy({ VITE_DIRECTIONS_ORIGIN: 'http://maps.example.org' })).toThrow(
      /VITE_DIRECTIONS_ORIGIN/,
    );
    expect(() => pagePolicy({ VITE_DIRECTIONS_ORIGIN: 'maps' })).toThrow(/VITE_DIRECTIONS_ORIGIN/);
    // An accepted origin is checked and then dropped, so the policy equals that of empty settings.
    expect(pagePolicy({ VITE_DIRECTIONS_ORIGIN: 'https://maps.example.org' })).toBe(pagePolicy({}));
  });
});
