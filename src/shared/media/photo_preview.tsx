/*
 * Shows one picked photo from its blob in a box of fixed height, through an object URL that
 * `useObjectUrl` ties to the image element.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { Box } from '@/core/widgets/layout';
import { useObjectUrl } from '@/shared/media/use_object_url';

export interface PhotoPreviewProps {
  readonly photo: Blob;
  readonly height: number;
  /**
   * Rendered after the image inside a relatively positioned box, so absolutely positioned children
   * lie over the photo and are clipped to its corners.
   */
  readonly children?: ReactNode;
}

/** The picked photo, full width, cropped to cover, corner radius 16. */
export function PhotoPreview({ photo, height, children }: PhotoPreviewProps) {
  const c = useAppColors();
  // Attached as the image's ref; the markup sets no `src` of its own.
  const image = useObjectUrl(photo);
  return (
    <Box
      data-testid="recognition-photo"
      sx={{
        position: 'relative',
        width: '100%',
        height: `${String(height)}px`,
        flexShrink: 0,
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: c.surface2,
      }}
    >
      <Box
        component="img"
        ref={image}
        alt=""
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {children}
    </Box>
  );
}
