/*
 * Draws a centred column of icon tile, product name, tagline and spinner on the theme's primary
 * colour. The component takes no props and keeps no state of its own: the theme hook supplies the
 * colours, the text hook the tagline, and both feed inline styles and children in a single render.
 */
import { useL10n } from '@/l10n/use_l10n';
import { useAppColors } from '@/core/theme/use_app_colors';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { productName } from '@/core/widgets/logo';
import { Spinner } from '@/core/widgets/spinner';

/**
 * The brand, shown while the stored session is restored. It has no logic: the router
 * moves on from "/splash" as soon as the session is known.
 */
export function SplashScreen() {
  // Both hooks run unconditionally ahead of the markup, since React matches hook calls by their
  // order on each render.
  const c = useAppColors();
  const l10n = useL10n();
  // `flex: 1` fills the column only inside a flex parent, and `minHeight: 0` lets it shrink below
  // its content. The safe-area insets are padding, so the background still reaches the screen's
  // edges while the content stays clear of them.
  return (
    <div
      data-testid="splash-screen"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        minHeight: 0,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        backgroundColor: c.primary,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 88,
          height: 88,
          borderRadius: 26,
          backgroundColor: c.accent,
        }}
      >
        <AppIcon icon={glyph('cog')} size={52} color={c.onPrimary} />
      </div>
      <div
        style={{
          marginTop: 20,
          fontSize: 30,
          fontWeight: 800,
          letterSpacing: '-0.6px',
          lineHeight: 1.2,
          color: c.onPrimary,
        }}
      >
        {productName}
      </div>
      <div
        style={{
          marginTop: 6,
          paddingInline: 24,
          fontSize: 13,
          lineHeight: 1.4,
          textAlign: 'center',
          color: withOpacity(c.onPrimary, 0.7),
        }}
      >
        {l10n.splashTagline}
      </div>
      <div style={{ marginTop: 32 }}>
        <Spinner size={22} />
      </div>
    </div>
  );
}
