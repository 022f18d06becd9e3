import { useStartupL10n } from '@/l10n/use_l10n';
import { useAppColors } from '@/core/theme/use_app_colors';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { productName } from '@/core/widgets/logo';
import { Spinner } from '@/core/widgets/spinner';
import { AppText } from '@/core/widgets/app_text';
import './splash_screen.css';

/**
 * The brand, shown while the stored session is restored. It has no logic: the router
 * moves on from "/splash" as soon as the session is known.
 */
export function SplashScreen() {
  const c = useAppColors();
  const l10n = useStartupL10n();
  return (
    // Plain elements and a style sheet: the splash is drawn before the toolkit's layout
    // code is wanted.
    <div data-testid="splash-screen" className="app-splash">
      <div className="app-splash__tile">
        <AppIcon icon={glyph('cog')} size={52} color={c.onPrimary} />
      </div>
      <AppText as="div" variant="display" letterSpacing={-0.6} tone="onPrimary" sx={{ mt: 2.5 }}>
        {productName}
      </AppText>
      <AppText
        as="div"
        variant="caption"
        size={13}
        align="center"
        sx={{ mt: 0.75, paddingInline: 3, color: withOpacity(c.onPrimary, 0.7) }}
      >
        {l10n.splashTagline}
      </AppText>
      <div className="app-splash__spinner">
        <Spinner size={22} />
      </div>
    </div>
  );
}
