/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the back-end (scheme, host, port). Empty: the page's own origin. */
  readonly VITE_BACKEND_ORIGIN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
