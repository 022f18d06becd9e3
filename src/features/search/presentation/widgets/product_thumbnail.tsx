import { useState } from 'react';
import { Box } from '@/core/widgets/layout';
import { PartImage } from '@/core/widgets/part_image';
import { isBackendImageUrl } from '@/shared/media/backend_image_url';

export interface ProductThumbnailProps {
  readonly url: string | undefined;
  readonly radius?: number;
}

/**
 * A square product photo, loaded lazily. The no-photo placeholder shows while it loads,
 * when it fails and when there is no (or no allowed) URL; a failed photo never shows an
 * error.
 */
export function ProductThumbnail({ url, radius = 12 }: ProductThumbnailProps) {
  const [state, setState] = useState<{ readonly url: string; readonly loaded: boolean }>();
  const allowed = url !== undefined && isBackendImageUrl(url);
  const loaded = state !== undefined && state.url === url && state.loaded;
  const failed = state !== undefined && state.url === url && !state.loaded;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        borderRadius: `${String(radius)}px`,
        overflow: 'hidden',
      }}
    >
      {!loaded && <PartImage radius={radius} />}
      {allowed && !failed && (
        <Box
          component="img"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          data-testid="product-photo"
          onLoad={() => {
            setState({ url, loaded: true });
          }}
          onError={() => {
            setState({ url, loaded: false });
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
