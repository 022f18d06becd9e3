import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import { glyph } from './icons/lucide_glyphs';
import { Box } from './layout';
import { productName } from './product_name';

export interface LogoProps {
  /** The tile's side; the glyph and the word mark scale with it. */
  readonly size?: number;
}

/** The brand mark: the disc tile and the word mark. */
export function Logo({ size = 32 }: LogoProps) {
  const c = useAppColors();
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: `${size}px`,
          height: `${size}px`,
          borderRadius: `${size * 0.28}px`,
          backgroundColor: c.primary,
        }}
      >
        <AppIcon icon={glyph('disc')} size={size * 0.6} color={c.accent} />
      </Box>
      {/* The word mark scales with the tile, off the type scale of the screens' texts. */}
      <Box
        component="span"
        sx={{
          margin: 0,
          fontSize: size * 0.58,
          fontWeight: 800,
          lineHeight: 1,
          letterSpacing: '-0.5px',
          color: c.textStrong,
          minWidth: 0,
          whiteSpace: 'nowrap',
        }}
      >
        {productName}
      </Box>
    </Box>
  );
}
