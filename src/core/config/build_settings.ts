import { parseAddress } from './parse_address';

/**
 * Readers of the build's deployment settings. Kept free of `import.meta.env` so that the
 * build itself (the page's Content-Security-Policy) reads the settings the same way.
 */

/**
 * The origin ("https://host:port") for a configured setting: an empty setting gives the
 * page's own origin; anything but an HTTP or HTTPS address is refused at start-up rather
 * than sending every request somewhere unexpected.
 */
export function resolveBackendOrigin(
  configured: string | undefined,
  pageOrigin: string | undefined,
): string {
  const text = configured?.trim() ?? '';
  if (text === '') return pageOrigin ?? '';
  const url = parseAddress(text);
  if (url === undefined) throw new Error(`VITE_BACKEND_ORIGIN is not an address: "${text}".`);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_BACKEND_ORIGIN must be an http or https address: "${text}".`);
  }
  return url.origin;
}

export const defaultMapTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The stand-in's own tiles, relative to the back-end: the demo's and the test build's. */
export const backendTilePath = '/tiles/{z}/{x}/{y}.png';

/** The template with its placeholders filled, to check it as an address. */
function sampleTileAddress(template: string): URL | undefined {
  try {
    return new URL(template.replace(/\{s\}/g, 'a').replace(/\{[a-z]+\}/g, '0'));
  } catch {
    return undefined;
  }
}

/** A template that names a path on the back-end ("/tiles/{z}/{x}/{y}.png"), not a host. */
export function isBackendTilePath(template: string): boolean {
  return template.startsWith('/') && !template.startsWith('//');
}

/**
 * The map tiles' address template: an empty setting gives the public OpenStreetMap tile
 * service; a path ("/tiles/{z}/{x}/{y}.png") names the back-end's own tiles; anything but
 * such a path or an HTTP or HTTPS template with "{z}", "{x}" and "{y}" is refused at
 * start-up, since every map would stay blank.
 */
export function resolveMapTileUrl(configured: string | undefined): string {
  const text = configured?.trim() ?? '';
  if (text === '') return defaultMapTileUrl;
  const sample = sampleTileAddress(isBackendTilePath(text) ? `http://backend${text}` : text);
  if (sample === undefined || (sample.protocol !== 'https:' && sample.protocol !== 'http:')) {
    throw new Error(`VITE_MAP_TILE_URL must be an http or https address or a path: "${text}".`);
  }
  if (!['{z}', '{x}', '{y}'].every((part) => text.includes(part))) {
    throw new Error(`VITE_MAP_TILE_URL must hold {z}, {x} and {y}: "${text}".`);
  }
  return text;
}

/** The template the maps load: a back-end path resolved on the back-end's origin. */
export function tileAddress(template: string, backendOrigin: string): string {
  return isBackendTilePath(template) ? backendOrigin + template : template;
}

/**
 * The source expression that allows the tiles' images: the template's origin, with a
 * "{s}" subdomain placeholder as a wildcard ("https://*.tile.example.org"); none for the
 * back-end's own tiles, which 'self' or the back-end's origin already allows.
 */
export function mapTileSource(template: string): string | undefined {
  if (isBackendTilePath(template)) return undefined;
  const sample = sampleTileAddress(template);
  if (sample === undefined) throw new Error(`Not a tile address: "${template}".`);
  const hostTemplate = /^[a-z]+:\/\/([^/]*)/i.exec(template)?.[1] ?? '';
  if (!hostTemplate.includes('{s}')) return sample.origin;
  return `${sample.protocol}//*.${sample.host.split('.').slice(1).join('.')}`;
}

export const defaultDirectionsOrigin = 'https://www.google.com';

/**
 * The origin of the public web map whose directions page opens in an outside app: an
 * empty setting gives the default; anything but an HTTPS address is refused at start-up.
 */
export function resolveDirectionsOrigin(configured: string | undefined): string {
  const text = configured?.trim() ?? '';
  if (text === '') return defaultDirectionsOrigin;
  const url = parseAddress(text);
  if (url?.protocol !== 'https:') {
    throw new Error(`VITE_DIRECTIONS_ORIGIN must be an https address: "${text}".`);
  }
  return url.origin;
}

/**
 * The hosts that photos may load from besides the back-end (its object storage, a CDN):
 * origins separated by commas or blanks ("https://photos.example.ge, https://cdn.example.net").
 * Anything but an HTTP or HTTPS origin is refused at start-up, so that a typo does not
 * silently leave every photo blank; an empty setting names none.
 */
export function resolvePhotoHosts(configured: string | undefined): readonly string[] {
  const parts = (configured ?? '').split(/[\s,]+/).filter((part) => part !== '');
  const origins = parts.map((part) => {
    const url = parseAddress(part);
    if (url === undefined) {
      throw new Error(`VITE_PHOTO_HOSTS holds a text that is no address: "${part}".`);
    }
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.host === '') {
      throw new Error(`VITE_PHOTO_HOSTS must name http or https origins: "${part}".`);
    }
    return url.origin;
  });
  return Object.freeze([...new Set(origins)]);
}
