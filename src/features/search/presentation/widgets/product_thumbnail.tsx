import { useState, type ReactNode } from 'react';
import { photoAddress, photoImageAttributes } from '@/core/config/photo_address';
import './product_card.css';

export interface ProductThumbnailProps {
  readonly url: string | undefined;
  /** The list row's fixed 86-pixel square, rather than the width of its cell. */
  readonly small?: boolean;
  /** The outlined heart in the photo's top corner (a picture of the box, not an element). */
  readonly heart?: boolean;
  /** Marks drawn over the photo's corners (a badge). */
  readonly children?: ReactNode;
}

/** How many shown photo addresses the cards remember, the oldest forgotten first. */
const shownPhotoLimit = 2000;

/**
 * The photo addresses that have loaded in a card before. A card scrolled back into view
 * shows such a photo at once, with no placeholder in between: the browser holds the
 * picture, and the card mounts once, not twice (placeholder, then photo) for every row
 * that scrolls in.
 */
const shownPhotos = new Set<string>();

function rememberShown(address: string): void {
  if (shownPhotos.has(address)) return;
  if (shownPhotos.size >= shownPhotoLimit) {
    const oldest = shownPhotos.values().next();
    if (oldest.done !== true) shownPhotos.delete(oldest.value);
  }
  shownPhotos.add(address);
}

/**
 * A square product photo (radius 12), loaded lazily from the address `photoAddress`
 * allows. The no-photo placeholder shows while it loads, when it fails and when there is
 * no (or no allowed) URL; a failed photo never shows an error. Plain elements and a
 * style sheet: a card scrolled in does no style work.
 */
export function ProductThumbnail({
  url,
  small = false,
  heart = false,
  children,
}: ProductThumbnailProps) {
  const [state, setState] = useState<{ readonly url: string; readonly loaded: boolean }>();
  const address = url === undefined ? undefined : photoAddress(url);
  const settled = state !== undefined && state.url === address ? state.loaded : undefined;
  const loaded = settled ?? (address !== undefined && shownPhotos.has(address));
  const failed = settled === false;
  return (
    <span
      className={`app-product-photo${small ? ' app-product-photo--small' : ''}${heart ? ' app-product-photo--heart' : ''}`}
    >
      {!loaded && (
        <span className="app-product-photo__placeholder app-product-photo__gear" role="img" />
      )}
      {address !== undefined && !failed && (
        <img
          className={
            loaded
              ? 'app-product-photo__image app-product-photo__image--loaded'
              : 'app-product-photo__image'
          }
          src={address}
          {...photoImageAttributes}
          data-testid="product-photo"
          // A photo shown before has nothing to note when it loads again: no handler, so
          // a card scrolled back in makes no event of its load.
          onLoad={
            settled === undefined && loaded
              ? undefined
              : () => {
                  rememberShown(address);
                  if (!loaded) setState({ url: address, loaded: true });
                }
          }
          onError={() => {
            shownPhotos.delete(address);
            setState({ url: address, loaded: false });
          }}
        />
      )}
      {children}
    </span>
  );
}
