import { useState } from 'react';
import { photoAddress } from '@/core/config/photo_address';
import './product_card.css';

export interface ProductThumbnailProps {
  readonly url: string | undefined;
}

/**
 * A square product photo (radius 12), loaded lazily from the address `photoAddress`
 * allows. The no-photo placeholder shows while it loads, when it fails and when there is
 * no (or no allowed) URL; a failed photo never shows an error. Plain elements and a
 * style sheet: a card scrolled in does no style work.
 */
export function ProductThumbnail({ url }: ProductThumbnailProps) {
  const [state, setState] = useState<{ readonly url: string; readonly loaded: boolean }>();
  const address = url === undefined ? undefined : photoAddress(url);
  const loaded = state !== undefined && state.url === address && state.loaded;
  const failed = state !== undefined && state.url === address && !state.loaded;
  return (
    <span className="app-product-photo">
      {!loaded && (
        <span className="app-product-photo__placeholder" role="img">
          <span className="app-product-photo__gear" />
        </span>
      )}
      {address !== undefined && !failed && (
        <img
          className={
            loaded
              ? 'app-product-photo__image app-product-photo__image--loaded'
              : 'app-product-photo__image'
          }
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          data-testid="product-photo"
          onLoad={() => {
            setState({ url: address, loaded: true });
          }}
          onError={() => {
            setState({ url: address, loaded: false });
          }}
        />
      )}
    </span>
  );
}
