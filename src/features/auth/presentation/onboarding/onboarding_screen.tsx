import { useStore } from 'jotai';
import { useState } from 'react';
import type { StartupLocalizations } from '@/l10n/startup_localizations';
import { useStartupL10n } from '@/l10n/use_l10n';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph, type LucideGlyphName } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import { OnboardingPager } from './onboarding_pager';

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
 * "onboarding_done" and lead to the language choice.
 */
export function OnboardingScreen() {
  const l10n = useStartupL10n();
  const c = useAppColors();
  const store = useStore();
  const navigation = useNavigation();
  const finishing = useAction();
  const [page, setPage] = useState(0);
  const last = pages.length - 1;

  const finish = () => {
    void finishing.run(
      () => store.get(preferencesProvider).setBool(PreferenceKeys.onboardingDone, true),
      {
        name: 'finishOnboarding',
        onDone: () => {
          navigation.go(Routes.language);
        },
        // Not stored: going on would only be sent back here, so stay and say so.
        failureText: () => l10n.error,
      },
    );
  };

  const onMain = () => {
    if (page < last) setPage(page + 1);
    else finish();
  };

  const body = (
    <ContentColumn>
      <Stack direction="row" sx={{ justifyContent: 'flex-end', padding: '8px 12px 0' }}>
        <AppButton kind="ghost" size="sm" label={l10n.skip} action={finish} />
      </Stack>
      <OnboardingPager
        page={page}
        onPageChange={setPage}
        pages={pages.map((content) => (
          <Stack
            key={content.icon}
            sx={{
              boxSizing: 'border-box',
              alignItems: 'center',
              justifyContent: 'center',
              minHeight: '100%',
              padding: '24px 32px',
              textAlign: 'center',
            }}
          >
            <Stack
              sx={{
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
                width: '160px',
                height: '160px',
                borderRadius: '40px',
                backgroundColor: withOpacity(c.accent, 0.12),
              }}
            >
              <AppIcon icon={glyph(content.icon)} size={72} color={c.accent} />
            </Stack>
            <AppText
              as="h2"
              variant="headline"
              size={24}
              tone="textStrong"
              sx={{ margin: '32px 0 0' }}
            >
              {content.title(l10n)}
            </AppText>
            <AppText as="p" tone="textMuted" sx={{ margin: '12px 0 0', maxWidth: '360px' }}>
              {content.text(l10n)}
            </AppText>
          </Stack>
        ))}
      />
      <Stack
        direction="row"
        data-testid="onboarding-dots"
        sx={{ justifyContent: 'center', gap: '6px', padding: '8px 0 24px' }}
      >
        {pages.map((content, index) => (
          <Box
            component="span"
            key={content.icon}
            data-current={index === page}
            sx={{
              width: index === page ? '24px' : '6px',
              height: '6px',
              borderRadius: '3px',
              backgroundColor: index === page ? c.accent : c.borderStrong,
              transition: 'width 150ms ease, background-color 150ms ease',
            }}
          />
        ))}
      </Stack>
      <Box sx={{ padding: '0 24px 24px' }}>
        <AppButton
          kind="primary"
          size="lg"
          expand
          label={page < last ? l10n.next : l10n.continueAction}
          trailingIcon={glyph('arrowRight')}
          action={onMain}
        />
      </Box>
    </ContentColumn>
  );

  return <AppScaffold body={body} />;
}
