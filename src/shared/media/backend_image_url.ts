import { backendOrigin } from '@/core/config/build_config';

/**
 * Whether `url` may be fetched: only the back-end's own photos are, so a listing cannot
 * make the client call (and tell its address to) a host of the seller's choosing.
 */
export function isBackendImageUrl(url: string, origin: string = backendOrigin): boolean {
  try {
    const base = new URL(origin, window.location.href);
    return new URL(url, base).origin === base.origin;
  } catch {
    return false;
  }
}
