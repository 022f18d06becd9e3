import { useNavigation } from '@/core/router/navigation';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { useToolkitL10n } from '@/l10n/use_l10n';

/**
 * A form page's close button in place of the back arrow: it leaves the page, and a page
 * opened by its path, with nothing below it, goes to `fallback` instead.
 */
export function ClosePageButton({ fallback }: { readonly fallback: string }) {
  const toolkit = useToolkitL10n();
  const navigation = useNavigation();
  return (
    <AppIconButton
      icon={glyph('x')}
      tooltip={toolkit.closeButtonTooltip}
      action={() => {
        if (!navigation.pop()) navigation.go(fallback);
      }}
    />
  );
}
