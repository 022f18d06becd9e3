import { useStartupL10n } from '@/l10n/use_l10n';
import { appColorVars } from '@/core/theme/app_color_vars';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { productName } from '@/core/widgets/product_name';
import { Spinner } from '@/core/widgets/spinner';
import './splash_screen.css';

/**
 * The brand, shown while the stored session is restored. It has no logic: the router
 * moves on from "/splash" as soon as the session is known.
 */
export function SplashScreen() {
  const l10n = useStartupL10n();
  return (
    // Plain elements and a style sheet: the splash is drawn before any toolkit code has
    // arrived.
    <div data-testid="splash-screen" className="app-splash">
      <div className="app-splash__tile">
        <AppIcon icon={glyph('cog')} size={52} color={appColorVars.onPrimary} />
      </div>
      <div className="app-splash__name">{productName}</div>
      <div className="app-splash__tagline">{l10n.splashTagline}</div>
      <div className="app-splash__spinner">
        <Spinner size={22} />
      </div>
    </div>
  );
}
