import type { ImgHTMLAttributes } from 'react';
import { backendOrigin, photoHosts } from './build_config';

/** Where photos may come from: the back-end's origin and the photo hosts of the build. */
export interface PhotoSources {
  /** The back-end's origin; a relative photo address is resolved against it. */
  readonly backendOrigin: string;
  /** Further origins that keep photos (object storage, a CDN). */
  readonly hosts: readonly string[];
}

/**
 * The address to load a photo from, or `undefined` when it may not be fetched. A relative
 * address resolves against the back-end's origin, not the page's (in the Android app the
 * page's origin is the web view's own); only the back-end's origin and the named photo
 * hosts are allowed, so a listing cannot make the client call (and tell its address to) a
 * host of the seller's choosing.
 */
export function resolvePhotoAddress(url: string, sources: PhotoSources): string | undefined {
  if (url.trim() === '') return undefined;
  try {
    const base = new URL(sources.backendOrigin);
    const address = new URL(url, base);
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return undefined;
    const allowed =
      address.origin === base.origin ||
      sources.hosts.some((host) => new URL(host).origin === address.origin);
    return allowed ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** Addresses already checked; a result card rendered again asks the same ones. */
const remembered = new Map<string, string | null>();
/** Enough for every card of a long search; past it the memory starts afresh. */
const rememberedLimit = 4000;

/**
 * `resolvePhotoAddress` against this build's back-end and photo hosts, remembered per
 * address so that a card scrolled in again does no URL parsing.
 */
export function photoAddress(url: string): string | undefined {
  const known = remembered.get(url);
  if (known !== undefined) return known ?? undefined;
  const address = resolvePhotoAddress(url, { backendOrigin, hosts: photoHosts });
  if (remembered.size >= rememberedLimit) remembered.clear();
  remembered.set(url, address ?? null);
  return address;
}

/**
 * How an image element shows a photo from `photoAddress`: a picture with no text of its
 * own, fetched only when it comes near the view, decoded off the main thread, and never
 * dragged out of the page by a long press.
 */
export const photoImageAttributes = {
  alt: '',
  loading: 'lazy',
  decoding: 'async',
  draggable: false,
} as const satisfies ImgHTMLAttributes<HTMLImageElement>;
