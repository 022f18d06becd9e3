import { parseAddress } from '@/core/config/parse_address';

/**
 * Addresses the platform hands the client to open: on Android an app link or a custom
 * scheme link that launched the client or reached it while it ran. A browser opens an
 * address by loading the page at it, so there the layer reports nothing.
 */
export interface AppLinksPlatform {
  /** The path of the address that launched the client, if one did. */
  launchPath(): Promise<string | null>;
  /** Calls `onOpen` with the path of each address opened while the client runs. */
  addListener(onOpen: (path: string) => void): () => void;
}

/**
 * The client's location in an address: its path and query ("https://host/product/5?x=1"
 * gives "/product/5?x=1"); in a custom scheme's address the host is the first segment
 * ("trovalo://product/5" gives "/product/5"). Null for what is no address.
 */
export function appLinkPath(address: string): string | null {
  const url = parseAddress(address);
  if (url === undefined) return null;
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const path = web ? url.pathname : `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/');
  return `${path === '' ? '/' : path}${url.search}`;
}
