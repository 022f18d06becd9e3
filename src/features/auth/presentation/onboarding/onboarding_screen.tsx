import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { StartupLocalizations } from '@/l10n/startup_localizations';
import { useStartupL10n } from '@/l10n/use_l10n';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';
import { appColorVars } from '@/core/theme/app_color_vars';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph, type LucideGlyphName } from '@/core/widgets/icons/lucide_glyphs';
import { PlainButton } from '@/core/widgets/plain_button';
import { PlainColumn } from '@/core/widgets/plain_column';
import { PlainScaffold } from '@/core/widgets/plain_scaffold';
import { useAction } from '@/core/widgets/use_action';
import { OnboardingPager } from './onboarding_pager';
import './onboarding_screen.css';

interface OnboardingPage {
  readonly icon: LucideGlyphName;
  readonly title: (l10n: StartupLocalizations) => string;
  readonly text: (l10n: StartupLocalizations) => string;
}

const pages: readonly OnboardingPage[] = [
  { icon: 'camera', title: (l) => l.onboardingPhotoTitle, text: (l) => l.onboardingPhotoText },
  { icon: 'map', title: (l) => l.onboardingMapTitle, text: (l) => l.onboardingMapText },
  {
    icon: 'messageCircle',
    title: (l) => l.onboardingChatTitle,
    text: (l) => l.onboardingChatText,
  },
];

/**
 * Three pages about the product, shown until they are finished or skipped once. Swiping
 * and the main button move the same page; "Skip" and the last page's button store
 * "onboarding_done" and lead to the language choice. The first page of a first launch, so
 * drawn from plain widgets and a style sheet: no toolkit code is wanted for it.
 */
export function OnboardingScreen() {
  const l10n = useStartupL10n();
  const preferences = useAtomValue(preferencesProvider);
  const navigation = useNavigation();
  const finishing = useAction();
  const [page, setPage] = useState(0);
  const last = pages.length - 1;

  const finish = () => {
    void finishing.run(() => preferences.setBool(PreferenceKeys.onboardingDone, true), {
      name: 'finishOnboarding',
      onDone: () => {
        navigation.go(Routes.language);
      },
      // Not stored: going on would only be sent back here, so stay and say so.
      failureText: () => l10n.error,
    });
  };

  const onMain = () => {
    if (page < last) setPage(page + 1);
    else finish();
  };

  const body = (
    <PlainColumn>
      <div className="onboarding-skip">
        <PlainButton kind="ghost" size="sm" label={l10n.skip} action={finish} />
      </div>
      <OnboardingPager
        page={page}
        onPageChange={setPage}
        pages={pages.map((content) => (
          <div key={content.icon} className="onboarding-page">
            <div className="onboarding-page__tile">
              <AppIcon icon={glyph(content.icon)} size={72} color={appColorVars.accent} />
            </div>
            <h2 className="onboarding-page__title">{content.title(l10n)}</h2>
            <p className="onboarding-page__text">{content.text(l10n)}</p>
          </div>
        ))}
      />
      <div data-testid="onboarding-dots" className="onboarding-dots">
        {pages.map((content, index) => (
          <span key={content.icon} data-current={index === page} className="onboarding-dot" />
        ))}
      </div>
      <div className="onboarding-main">
        <PlainButton
          kind="primary"
          size="lg"
          expand
          label={page < last ? l10n.next : l10n.continueAction}
          trailingIcon={glyph('arrowRight')}
          action={onMain}
        />
      </div>
    </PlainColumn>
  );

  return <PlainScaffold body={body} />;
}
