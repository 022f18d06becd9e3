import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import { glyph } from './icons/lucide_glyphs';

export interface LogoProps {
  /** The tile's side; the glyph and the word mark scale with it. */
  readonly size?: number;
}

/** The product name, the same in every language. */
export const productName = 'Trovalo';

/** The brand mark: the disc tile and the word mark. */
export function Logo({ size = 32 }: LogoProps) {
  const c = useAppColors();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: size,
          height: size,
          borderRadius: size * 0.28,
          backgroundColor: c.primary,
        }}
      >
        <AppIcon icon={glyph('disc')} size={size * 0.6} color={c.accent} />
      </span>
      <span
        style={{
          fontSize: size * 0.58,
          fontWeight: 800,
          letterSpacing: '-0.5px',
          color: c.textStrong,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {productName}
      </span>
    </span>
  );
}
