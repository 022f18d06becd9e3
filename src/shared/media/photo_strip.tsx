import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box } from '@/core/widgets/layout';
import { useL10n } from '@/l10n/use_l10n';
import { CachedPhoto } from '@/shared/media/cached_photo';
import { useObjectUrl } from '@/shared/media/use_object_url';

/**
 * One picked photo: the file's handle, never its decoded bytes, so ten phone photos cost
 * nothing until they are re-encoded one at a time at publishing. The key tells apart two
 * picks of the same file.
 */
export interface PickedPhoto {
  readonly key: number;
  readonly file: Blob;
}

export interface PhotoStripProps {
  /** Photos the back-end already holds (an edited listing's): shown first, not removable. */
  readonly existing?: readonly string[];
  readonly photos: readonly PickedPhoto[];
  readonly onAdd: () => void;
  readonly onRemove: (key: number) => void;
}

const tile = 72;

/**
 * The existing photos, then the picked ones, in a row that scrolls sideways, then the
 * tile that adds more.
 */
export function PhotoStrip({ existing = [], photos, onAdd, onRemove }: PhotoStripProps) {
  const l10n = useL10n();
  const c = useAppColors();
  return (
    <Box
      data-testid="order-photos"
      data-count={photos.length}
      sx={{
        height: '80px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {existing.map((url, index) => (
        <Box key={`${String(index)}:${url}`} data-testid="existing-photo" sx={{ flexShrink: 0 }}>
          <CachedPhoto url={url} size={tile} radius={12} failedColor={c.surface2} />
        </Box>
      ))}
      {photos.map((photo) => (
        <Box
          key={photo.key}
          data-testid="order-photo"
          sx={{ position: 'relative', width: tile, height: tile, flexShrink: 0 }}
        >
          <PhotoThumb photo={photo.file} />
          <Box sx={{ position: 'absolute', top: '2px', right: '2px' }}>
            <AppIconButton
              icon={glyph('x')}
              tone="dark"
              size={22}
              iconSize={13}
              tooltip={l10n.orderFormRemovePhoto}
              action={() => {
                onRemove(photo.key);
              }}
            />
          </Box>
        </Box>
      ))}
      <Box
        component="button"
        type="button"
        onClick={onAdd}
        data-testid="order-add-photo"
        sx={{
          boxSizing: 'border-box',
          width: tile,
          height: tile,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          p: '4px',
          borderRadius: '12px',
          border: `1px solid ${c.border}`,
          backgroundColor: c.surface,
          color: c.textMuted,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        <AppIcon icon={glyph('plus')} size={20} color={c.textMuted} />
        <AppText
          variant="tiny"
          weight={600}
          lineHeight={1.5}
          tone="textMuted"
          clamp={2}
          align="center"
        >
          {l10n.orderFormAddPhoto}
        </AppText>
      </Box>
    </Box>
  );
}

/**
 * The photo cropped to its square. Its address is made once per handle and revoked when
 * the photo is removed or the form goes, so the form keeps no bytes of its own.
 */
function PhotoThumb({ photo }: { readonly photo: Blob }) {
  const c = useAppColors();
  const image = useObjectUrl(photo);
  return (
    <Box
      component="img"
      ref={image}
      alt=""
      decoding="async"
      sx={{
        display: 'block',
        width: tile,
        height: tile,
        objectFit: 'cover',
        borderRadius: '12px',
        backgroundColor: c.surface2,
      }}
    />
  );
}
