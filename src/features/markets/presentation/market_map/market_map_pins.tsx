/*
 * Draws what the market map puts inside its markers: the market's pin, a shop's badge and the
 * user's dot. The components hold no state and handle no taps; they take their colours from the
 * theme, while position, anchor and tap handling belong to the MapMarker around them. Their outer
 * sizes equal the width and height the map screen gives those markers, so a size has to change in
 * both places.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box } from '@/core/widgets/layout';
import { markerDisc } from '@/shared/widgets/marker_disc';

/** The market's own pin: its tip on the market's position. */
export function MarketPin() {
  // The 40px glyph sits at the bottom of the 44px box, because the marker is anchored by its
  // bottom edge.
  const c = useAppColors();
  return (
    <Box
      data-testid="market-pin"
      sx={{
        width: '44px',
        height: '44px',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        filter: 'drop-shadow(0 2px 3px rgba(0, 0, 0, 0.35))',
      }}
    >
      <AppIcon icon={glyph('mapPin')} size={40} color={c.accent} />
    </Box>
  );
}

/** A shop: a round badge with the store icon, centred on the shop's position. */
export function ShopPin({ pointId }: { readonly pointId: string }) {
  // The 40px box around the 34px disc leaves a margin that still belongs to the marker.
  const c = useAppColors();
  return (
    <Box
      data-testid="shop-pin"
      data-point-id={pointId}
      sx={{
        width: '40px',
        height: '40px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Box
        sx={{
          ...markerDisc({ size: 34, ring: 2, ringColor: c.accent, fill: c.surface }),
          boxShadow: c.shadowSm,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon icon={glyph('store')} size={18} color={c.accent} />
      </Box>
    </Box>
  );
}

/** The user's position. */
export function MeDot() {
  const c = useAppColors();
  return (
    <Box
      data-testid="me-dot"
      sx={{
        ...markerDisc({ size: 24, ring: 3, ringColor: c.surface, fill: c.info }),
        boxShadow: c.shadowSm,
      }}
    />
  );
}
