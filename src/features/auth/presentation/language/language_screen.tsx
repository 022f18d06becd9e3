/*
 * Draws one card per supported language and a button onward. The language in force is not kept
 * here: it is read from the shared locale provider, and a tap only asks that provider's controller
 * to change it. The new value then comes back through the subscription and redraws both the texts
 * and the check mark.
 */
import { useAtomValue } from 'jotai';
import { useAuthTexts } from '@/features/auth/texts/auth_texts';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import { localeControllerProvider, type AppLocale } from '@/shared/providers/locale_controller';
import { appSpace } from '@/core/theme/app_space';

interface LanguageChoice {
  readonly code: AppLocale;
  readonly flag: string;
  /** The language's own name, and the line below it: the same in every language. */
  readonly name: string;
  /**
   * A gloss for readers who do not know the language's own name; for English it is given in
   * Georgian and in Russian.
   */
  readonly line: string;
}

/**
 * The order here is the order of the cards. Each code also serves as React key, as the "lang"
 * attribute of the name and as the value handed to the locale controller, so codes must stay
 * unique.
 */
const choices: readonly LanguageChoice[] = [
  { code: 'ka', flag: '🇬🇪', name: 'ქართული', line: 'Georgian' },
  { code: 'ru', flag: '🇷🇺', name: 'Русский', line: 'Russian' },
  { code: 'en', flag: '🇬🇧', name: 'English', line: 'ინგლისური · Английский' },
];

/**
 * The language choice of the first run. A tap on a language applies it at once to every
 * text of the client and the screen stays; "Continue" leads to sign-in.
 */
export function LanguageScreen() {
  const l10n = useAuthTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  // One action runner serves all the cards, so a failure from whichever was tapped is reported in
  // the same way.
  const choosing = useAction();
  const locale = useAtomValue(localeControllerProvider.state);
  const controller = useController(localeControllerProvider);

  const choose = (code: AppLocale) => {
    // The promise is dropped on purpose: nothing here waits for the change, and the runner is
    // given the text to show if it fails.
    void choosing.run(() => controller.setLocale(code), {
      name: 'setLocale',
      failureText: () => l10n.error,
    });
  };

  const body = (
    <ContentColumn padding={24} scroll>
      <AppText
        as="h1"
        variant="headline"
        tone="textStrong"
        sx={{ margin: `${appSpace.xxl} 0 ${appSpace.xxl}` }}
      >
        {l10n.chooseLanguage}
      </AppText>
      <Stack role="list" sx={{ gap: appSpace.md }}>
        {choices.map((choice) => {
          // Derived from the provider and not from the tap, so the mark shows the language really
          // in force. With "ka" in force, tapping "ru" moves the mark once the provider holds
          // "ru".
          const selected = choice.code === locale;
          return (
            <div
              role="listitem"
              key={choice.code}
              data-language={choice.code}
              data-selected={selected}
            >
              <AppCard
                action={() => {
                  choose(choice.code);
                }}
              >
                <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.mdPlus }}>
                  <Box component="span" aria-hidden sx={{ fontSize: 30, lineHeight: 1 }}>
                    {choice.flag}
                  </Box>
                  <Stack component="span" sx={{ flex: 1, minWidth: 0 }}>
                    <AppText variant="sheetTitle" tone="textStrong" lang={choice.code}>
                      {choice.name}
                    </AppText>
                    <AppText variant="caption" tone="textMuted">
                      {choice.line}
                    </AppText>
                  </Stack>
                  {selected && <AppIcon icon={glyph('circleCheck')} size={24} color={c.accent} />}
                </Stack>
              </AppCard>
            </div>
          );
        })}
      </Stack>
      <Box sx={{ flex: 1, minHeight: '24px' }} />
      <AppButton
        kind="primary"
        size="lg"
        expand
        label={l10n.continueAction}
        trailingIcon={glyph('arrowRight')}
        action={() => {
          // Nothing is stored at this point, since a tap on a card has already done so. Someone
          // who taps no card goes on in the language already in force.
          navigation.go(Routes.authLogin);
        }}
      />
    </ContentColumn>
  );

  return <AppScaffold body={body} />;
}
