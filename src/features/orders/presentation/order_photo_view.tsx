import { useState } from 'react';
import { Box } from '@/core/widgets/layout';
import { isBackendImageUrl } from '@/features/search/presentation/widgets/product_thumbnail';

export interface OrderPhotoViewProps {
  readonly url: string;
  readonly size: number;
  readonly radius: number;
}

/**
 * One photo of a request or a response: a square, cropped to fill (cover), fading in once
 * loaded, with no placeholder. Only the back-end's own photos are fetched, so an answer
 * cannot make the client call a host of someone's choosing.
 */
export function OrderPhotoView({ url, size, radius }: OrderPhotoViewProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const allowed = url !== '' && isBackendImageUrl(url);
  return (
    <Box
      data-testid="order-photo"
      sx={{
        flex: 'none',
        width: `${String(size)}px`,
        height: `${String(size)}px`,
        borderRadius: `${String(radius)}px`,
        overflow: 'hidden',
        bgcolor: 'transparent',
      }}
    >
      {allowed && (
        <Box
          component="img"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            setLoaded(url);
          }}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: loaded === url ? 1 : 0,
            transition: 'opacity 200ms ease-out',
          }}
        />
      )}
    </Box>
  );
}
