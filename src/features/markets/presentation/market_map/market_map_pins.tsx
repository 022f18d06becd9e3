import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box } from '@/core/widgets/layout';

/** The market's own pin: its tip on the market's position. */
export function MarketPin() {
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
          width: '34px',
          height: '34px',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${c.accent}`,
          backgroundColor: c.surface,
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
        width: '24px',
        height: '24px',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `3px solid ${c.surface}`,
        backgroundColor: c.info,
        boxShadow: c.shadowSm,
      }}
    />
  );
}
