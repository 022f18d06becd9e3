import {
  mapTileSource,
  resolveBackendOrigin,
  resolveDirectionsOrigin,
  resolveMapTileUrl,
  resolvePhotoHosts,
} from './build_settings';

/**
 * The Content-Security-Policy of the client, shared by the build's index.html and the
 * stand-in's answers. Scripts and workers come only from the client's own origin (the
 * SQLite engine needs 'wasm-unsafe-eval' to compile its WebAssembly and a blob: worker);
 * inline styles stay allowed because the component library injects them, and fonts may be
 * data: addresses because the build inlines the small ones.
 */
export interface PolicySources {
  /** Added to connect-src after 'self' (the back-end's https and wss origins). */
  readonly connect?: readonly string[];
  /** Added to img-src after 'self' data: blob: (the back-end's photos, the map tiles). */
  readonly img?: readonly string[];
  /** frame-ancestors is ignored in a meta element, so only a header carries it. */
  readonly frameAncestors?: boolean;
}

function unique(values: readonly string[]): readonly string[] {
  return [...new Set(values)];
}

export function contentSecurityPolicy(sources: PolicySources = {}): string {
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    // The build inlines small (subset) font files as data: addresses.
    ['font-src', "'self'", 'data:'],
    ['img-src', ...unique(["'self'", 'data:', 'blob:', ...(sources.img ?? [])])],
    ['connect-src', ...unique(["'self'", ...(sources.connect ?? [])])],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ...(sources.frameAncestors === true ? [['frame-ancestors', "'none'"]] : []),
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** A Host header that can stand in a source expression: a name or address and a port. */
const hostPattern = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The stand-in's own policy: the socket of the same host under ws and wss. A Host header
 * that is not a plain host leaves them out rather than writing it into the header.
 */
export function standInPolicy(host: string | undefined): string {
  const connect =
    host !== undefined && hostPattern.test(host) ? [`ws://${host}`, `wss://${host}`] : [];
  return contentSecurityPolicy({ connect, frameAncestors: true });
}

export interface PolicySettings {
  readonly VITE_BACKEND_ORIGIN?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_PHOTO_HOSTS?: string;
  readonly VITE_DIRECTIONS_ORIGIN?: string;
}

/**
 * The policy the build writes into index.html. The page's own origin is 'self'; a
 * back-end on another origin (the Android web view always has one) adds its address and
 * its socket to connect-src and its photos to img-src, and the map tiles' host, unless
 * the tiles come from the back-end itself, is added to img-src, as are the photo hosts (object storage, a CDN). frame-ancestors works only as a header, which the serving host sends.
 */
export function pagePolicy(settings: PolicySettings): string {
  const backend = resolveBackendOrigin(settings.VITE_BACKEND_ORIGIN, undefined);
  const tiles = mapTileSource(resolveMapTileUrl(settings.VITE_MAP_TILE_URL));
  const photos = resolvePhotoHosts(settings.VITE_PHOTO_HOSTS);
  // Not in the policy (it opens in an outside app), but refused here like the others: the
  // client reads it only when a market's screen loads, so a build must not carry a bad one.
  resolveDirectionsOrigin(settings.VITE_DIRECTIONS_ORIGIN);
  return contentSecurityPolicy({
    connect: backend === '' ? [] : [backend, backend.replace(/^http/, 'ws')],
    img: [...(backend === '' ? [] : [backend]), ...photos, ...(tiles === undefined ? [] : [tiles])],
  });
}
