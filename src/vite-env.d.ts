/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the back-end (scheme, host, port). Empty: the page's own origin. */
  readonly VITE_BACKEND_ORIGIN?: string;
  /** The map tiles' address template; empty: the public OpenStreetMap tile service. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The tiles' attribution, shown on every map only when set. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  /** The https origin of the web map whose directions page "Route" opens. */
  readonly VITE_DIRECTIONS_ORIGIN?: string;
  /** Origins photos load from besides the back-end (object storage, a CDN), comma-separated. */
  readonly VITE_PHOTO_HOSTS?: string;
  /** The back-end's OAuth client id for Google Sign-In on Android. */
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  /** The push core's options for the default push application; all five, or no push. */
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_MESSAGING_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
