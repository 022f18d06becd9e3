import { useState } from 'react';
import { Box, Stack } from '@/core/widgets/layout';
import { photoAddress, photoImageAttributes } from '@/core/config/photo_address';

export interface CachedPhotoProps {
  readonly url: string;
  readonly size: number;
  readonly radius: number;
  /** The box's colour once the photo failed to load (or was no allowed address); none unless given. */
  readonly failedColor?: string;
}

/**
 * One photo the back-end serves (a request's, a response's), kept by the browser's cache: a
 * square, cropped to fill (cover), fading in once loaded, with no placeholder. Only the back-end's own photos are fetched, so an answer
 * cannot make the client call a host of someone's choosing.
 */
export function CachedPhoto({ url, size, radius, failedColor }: CachedPhotoProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = photoAddress(url);
  const showsFailure = address === undefined || failed === url;
  return (
    <Box
      data-testid="order-photo"
      sx={{
        flex: 'none',
        width: `${String(size)}px`,
        height: `${String(size)}px`,
        borderRadius: `${String(radius)}px`,
        overflow: 'hidden',
        bgcolor: showsFailure && failedColor !== undefined ? failedColor : 'transparent',
      }}
    >
      {address !== undefined && failed !== url && (
        <Box
          component="img"
          src={address}
          {...photoImageAttributes}
          onLoad={() => {
            setLoaded(url);
          }}
          onError={() => {
            setFailed(url);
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

export interface CachedPhotoStripProps {
  readonly photos: readonly { readonly url: string }[];
  readonly size: number;
  readonly radius: number;
  readonly gap: number;
  readonly marginTop: number;
}

/** Photos the back-end serves in one row that scrolls sideways; nothing without photos. */
export function CachedPhotoStrip({ photos, size, radius, gap, marginTop }: CachedPhotoStripProps) {
  if (photos.length === 0) return null;
  return (
    <Stack
      direction="row"
      sx={{
        mt: `${String(marginTop)}px`,
        gap: `${String(gap)}px`,
        height: `${String(size)}px`,
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {photos.map((photo, index) => (
        <CachedPhoto
          key={`${String(index)}:${photo.url}`}
          url={photo.url}
          size={size}
          radius={radius}
        />
      ))}
    </Stack>
  );
}
