import { useState } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { Box } from '@/core/widgets/layout';
import { PartImage } from '@/core/widgets/part_image';
import { photoAddress, photoImageAttributes } from '@/core/config/photo_address';

/** The gallery's height, whatever the width of the window. */
export const galleryHeight = 280;

/**
 * The product's photos as a pager swiped sideways, one photo a page in the order given;
 * without photos, the 4:3 no-photo placeholder. The browser's own scroll snapping moves
 * the pages, so a swipe follows the finger on the compositor and costs the main thread
 * nothing.
 */
export function ProductGallery({ photos }: { readonly photos: readonly string[] }) {
  const c = useAppColors();
  if (photos.length === 0) {
    return (
      <Box
        data-testid="product-gallery"
        data-pages={0}
        sx={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          height: `${String(galleryHeight)}px`,
          backgroundColor: c.surface2,
        }}
      >
        <Box sx={{ height: '100%', aspectRatio: '4 / 3', maxWidth: '100%' }}>
          <PartImage aspectRatio={4 / 3} radius={0} />
        </Box>
      </Box>
    );
  }
  return (
    <Box
      data-testid="product-gallery"
      data-pages={photos.length}
      sx={{
        flex: 'none',
        display: 'flex',
        height: `${String(galleryHeight)}px`,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        // A swipe past the last photo must not turn into the browser's back gesture.
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        backgroundColor: c.surface2,
      }}
    >
      {photos.map((url, index) => (
        // A listing may name one photo twice: the position keeps the keys apart.
        <GalleryPage key={`${String(index)}:${url}`} url={url} />
      ))}
    </Box>
  );
}

/**
 * One photo, loaded when its page comes near (the pages beyond the first wait until they
 * are swiped to). A photo that fails to load, or that is not the back-end's own, shows the
 * square placeholder; the other pages are unaffected.
 */
function GalleryPage({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  const address = photoAddress(url);
  const shown = !failed && address !== undefined;
  return (
    <Box
      data-testid="gallery-page"
      sx={{
        flex: '0 0 100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        scrollSnapAlign: 'start',
        // One photo per swipe, however fast the finger.
        scrollSnapStop: 'always',
      }}
    >
      {shown ? (
        <Box
          component="img"
          src={address}
          {...photoImageAttributes}
          data-testid="gallery-photo"
          onError={() => {
            setFailed(true);
          }}
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : (
        <Box
          data-testid="gallery-placeholder"
          sx={{ height: '100%', aspectRatio: '1', maxWidth: '100%' }}
        >
          <PartImage aspectRatio={1} radius={0} />
        </Box>
      )}
    </Box>
  );
}
