/*
 * Pins how the deployment settings for map tiles, photo hosts and directions are read, and which
 * values are refused. The functions take plain strings, so no build environment is needed.
 * Refusals are matched by the setting's name in the message, since that tells a deployer what to
 * correct.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultMapTileUrl,
  mapTileSource,
  resolveMapTileUrl,
  resolveDirectionsOrigin,
  resolvePhotoHosts,
  tileAddress,
} from './build_settings';

describe('resolveMapTileUrl', () => {
  // Blank counts as unset, and an accepted template comes back trimmed but otherwise as written,
  // placeholders included.
  it.each<[string | undefined, string]>([
    [undefined, defaultMapTileUrl],
    ['  ', defaultMapTileUrl],
    ['https://tiles.trovalo.ge/{z}/{x}/{y}.png', 'https://tiles.trovalo.ge/{z}/{x}/{y}.png'],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png'],
    [' /tiles/{z}/{x}/{y}.png ', '/tiles/{z}/{x}/{y}.png'],
  ])('reads %j as %s', (configured, template) => {
    expect(resolveMapTileUrl(configured)).toBe(template);
  });

  // In order: no scheme, a scheme other than http or https, no {y} in an address, no {y} in a
  // path, and a double slash, which names a host and so is not taken for a back-end path.
  it.each([
    'tile.openstreetmap.org/{z}/{x}/{y}.png',
    'ftp://tiles.test/{z}/{x}/{y}.png',
    'https://tiles.test/{z}/{x}.png',
    '/tiles/{z}/{x}.png',
    '//tiles.test/{z}/{x}/{y}.png',
  ])('refuses %s', (configured) => {
    expect(() => resolveMapTileUrl(configured)).toThrow(/VITE_MAP_TILE_URL/);
  });
});

describe('mapTileSource', () => {
  // For the {s} row the sample host is a.tile.example.org; dropping its first label and putting
  // the wildcard there gives the expected source.
  it.each([
    [defaultMapTileUrl, 'https://tile.openstreetmap.org'],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['/tiles/{z}/{x}/{y}.png', undefined],
  ])('allows %s from %s', (template, source) => {
    expect(mapTileSource(template)).toBe(source);
  });
});

describe('tileAddress', () => {
  // With an empty origin the path stays relative to the page; a full address ignores the origin.
  it.each([
    [
      '/tiles/{z}/{x}/{y}.png',
      'http://10.0.2.2:8080',
      'http://10.0.2.2:8080/tiles/{z}/{x}/{y}.png',
    ],
    ['/tiles/{z}/{x}/{y}.png', '', '/tiles/{z}/{x}/{y}.png'],
    [defaultMapTileUrl, 'http://10.0.2.2:8080', defaultMapTileUrl],
  ])('puts %s on %j', (template, origin, address) => {
    expect(tileAddress(template, origin)).toBe(address);
  });
});

describe('resolvePhotoHosts', () => {
  // The last row splits into three entries. The third loses its path, equals the first and is
  // dropped as a duplicate.
  it.each<readonly [string | undefined, readonly string[]]>([
    [undefined, []],
    ['  ', []],
    ['https://photos.trovalo.ge/', ['https://photos.trovalo.ge']],
    [
      'https://photos.trovalo.ge, http://10.0.2.2:9000  https://photos.trovalo.ge/x',
      ['https://photos.trovalo.ge', 'http://10.0.2.2:9000'],
    ],
  ])('reads %s as %j', (configured, hosts) => {
    expect(resolvePhotoHosts(configured)).toEqual(hosts);
  });

  it.each(['photos.trovalo.ge', 'ftp://photos.trovalo.ge', 'https://'])('refuses %s', (text) => {
    expect(() => resolvePhotoHosts(text)).toThrow(/VITE_PHOTO_HOSTS/);
  });
});

describe('resolveDirectionsOrigin', () => {
  // Only the origin is kept, so a configured path is lost.
  it.each<[string | undefined, string]>([
    [undefined, 'https://www.google.com'],
    [' ', 'https://www.google.com'],
    ['https://maps.example.ge/any/path', 'https://maps.example.ge'],
  ])('reads %j as %s', (configured, origin) => {
    expect(resolveDirectionsOrigin(configured)).toBe(origin);
  });

  // Plain http is refused here, though the tile and photo settings accept it.
  it.each(['http://maps.example.ge', 'maps.example.ge'])('refuses %s', (configured) => {
    expect(() => resolveDirectionsOrigin(configured)).toThrow(/VITE_DIRECTIONS_ORIGIN/);
  });
});
