import {
  resolveBackendOrigin,
  resolveDirectionsOrigin,
  resolveMapTileUrl,
  resolvePhotoHosts,
  tileAddress,
} from './build_settings';

export { resolveBackendOrigin } from './build_settings';

/**
 * Constants of the build. The back-end's origin is a deployment setting
 * (`VITE_BACKEND_ORIGIN`); left empty, the client talks to the origin it was served from,
 * which is how the stand-in back-end serves it.
 */

// `location` is absent outside a page (Node tools); the base URL is then relative.
export const backendOrigin: string = resolveBackendOrigin(
  import.meta.env.VITE_BACKEND_ORIGIN,
  typeof location === 'undefined' ? undefined : location.origin,
);

export const apiBasePath = '/api/v1';

/** Every REST path is relative to this. */
export const apiBaseUrl: string = backendOrigin + apiBasePath;

/** The chat socket, on the same host. */
export const webSocketUrl: string = backendOrigin.replace(/^http/, 'ws') + '/ws';

export const connectTimeoutMs = 15_000;
export const sendTimeoutMs = 20_000;
export const receiveTimeoutMs = 20_000;

/**
 * The one time-out a request gets. Neither XHR nor fetch tells connecting, sending and
 * receiving apart, so the whole exchange gets the longest of the three: a request is never
 * cut off earlier than its slowest phase allows, at the price of a slow connect taking up
 * to 20 s instead of 15 s to fail.
 */
export const requestTimeoutMs: number = Math.max(connectTimeoutMs, sendTimeoutMs, receiveTimeoutMs);

/**
 * The token refresh's own time-out, longer than a request's: a slow answer may already
 * have rotated the pair on the back-end, and only receiving it keeps the session.
 */
export const refreshTimeoutMs = 60_000;

/**
 * The back-end's OAuth client id registered with Google, handed to Google Sign-In on
 * Android so that the ID token it returns is issued for the back-end. A deployment
 * setting (`VITE_GOOGLE_SERVER_CLIENT_ID`), never a committed value; without it Google
 * Sign-In fails with the platform's own message.
 */
export const googleServerClientId: string =
  import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID?.trim() ?? '';

/**
 * The map tiles' address template ("https://host/{z}/{x}/{y}.png"), a deployment setting
 * (`VITE_MAP_TILE_URL`); left empty, the public OpenStreetMap tile service. A path
 * ("/tiles/{z}/{x}/{y}.png", the demo's and the test build's, see .env.demo and
 * .env.harness) is the back-end's own tiles, on its origin like every API call. The build
 * allows images from an outside tile host in the page's Content-Security-Policy.
 */
export const mapTileUrl: string = tileAddress(
  resolveMapTileUrl(import.meta.env.VITE_MAP_TILE_URL),
  backendOrigin,
);

/** The tiles' attribution, shown on every map only when set (`VITE_MAP_TILE_ATTRIBUTION`). */
export const mapTileAttribution: string = import.meta.env.VITE_MAP_TILE_ATTRIBUTION?.trim() ?? '';

/**
 * The public web map whose directions page a market's "Route" opens in an outside app
 * (`VITE_DIRECTIONS_ORIGIN`, an https origin).
 */
export const directionsOrigin: string = resolveDirectionsOrigin(
  import.meta.env.VITE_DIRECTIONS_ORIGIN,
);

/**
 * Where photos may load from besides the back-end's origin: its object storage or CDN, a
 * deployment setting (`VITE_PHOTO_HOSTS`, origins separated by commas). The build allows
 * images from them in the page's Content-Security-Policy.
 */
export const photoHosts: readonly string[] = resolvePhotoHosts(import.meta.env.VITE_PHOTO_HOSTS);
