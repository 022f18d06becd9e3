import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import type { AppIconData } from '@/core/widgets/icons/app_icon_data';
import { Box } from '@/core/widgets/layout';
import { isBackendImageUrl } from '@/shared/media/backend_image_url';
import type { ModerationItem } from '@/features/admin/domain/moderation';

export interface ItemPictureProps {
  readonly item: ModerationItem;
  /** Shown when the item has no picture the client may fetch. */
  readonly icon: AppIconData;
  readonly iconSize: number;
  readonly radius: number;
  /** A fixed square side; without it the box is 4:3 across the width it is given. */
  readonly side?: number;
}

/**
 * An item's picture covering its box, only from the back-end's own origin (a listing
 * cannot make the client call a host of its choosing); else the given icon.
 */
export function ItemPicture({ item, icon, iconSize, radius, side }: ItemPictureProps) {
  const c = useAppColors();
  const url = item.thumbnailUrl;
  const picture = url !== undefined && url !== '' && isBackendImageUrl(url) ? url : undefined;
  return (
    <Box
      sx={{
        ...(side === undefined
          ? { aspectRatio: '4 / 3' }
          : { width: `${String(side)}px`, height: `${String(side)}px`, flexShrink: 0 }),
        borderRadius: `${String(radius)}px`,
        overflow: 'hidden',
        backgroundColor: c.surface2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: c.textSubtle,
      }}
    >
      {picture === undefined ? (
        <AppIcon icon={icon} size={iconSize} />
      ) : (
        <Box
          component="img"
          src={picture}
          alt=""
          loading={side === undefined ? undefined : 'lazy'}
          decoding="async"
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}
