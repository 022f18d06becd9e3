/*
 * Shows the languages as tappable cards above a button that leads to sign-in, styled with inline
 * styles and the theme's colours. Data runs in a circle: the locale atom decides which card is
 * marked, a tap asks the controller for another locale, and the atom's new value renders the
 * screen again. Nothing is held locally, so the mark cannot run ahead of the controller.
 */
import { useAtomValue } from 'jotai';
import { useL10n } from '@/l10n/use_l10n';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { useController } from '@/core/state/use_controller';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { contentColumnStyle } from '@/core/widgets/content_column_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { useAction } from '@/core/widgets/use_action';
import { localeControllerProvider, type AppLocale } from '@/shared/providers/locale_controller';

/**
 * What one card needs; the texts are literals and not translations, so they stay readable to
 * someone who cannot read the current language.
 */
interface LanguageChoice {
  /**
   * Typed as `AppLocale`, so a card cannot offer a code outside that type. It serves as the list
   * key too and must be unique.
   */
  readonly code: AppLocale;
  /**
   * An emoji drawn beside the name and hidden from screen readers, which would otherwise read it
   * out before the language.
   */
  readonly flag: string;
  /** The language's own name, and the line below it: the same in every language. */
  readonly name: string;
  /**
   * A hint in other languages than the card's own: "Russian" under the Russian name, Georgian and
   * Russian words under "English".
   */
  readonly line: string;
}

/**
 * Defined outside the component, so the same array serves each render; a new language needs an
 * entry here as well as a code in `AppLocale`.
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
  const l10n = useL10n();
  const c = useAppColors();
  const navigation = useNavigation();
  const choosing = useAction();
  // Subscribes to the locale, so a change made through the controller renders this screen again
  // and moves the mark.
  const locale = useAtomValue(localeControllerProvider.state);
  const controller = useController(localeControllerProvider);

  // Starts the change without waiting for it. Errors are left to the action runner, which gets a
  // function for the message, so the text is read only if it is asked for.
  const choose = (code: AppLocale) => {
    void choosing.run(() => controller.setLocale(code), {
      name: 'setLocale',
      failureText: () => l10n.error,
    });
  };

  const body = (
    <div style={contentColumnStyle({ padding: 24, scroll: true })}>
      <h1
        style={{
          margin: '24px 0 24px',
          fontSize: 26,
          fontWeight: 800,
          lineHeight: 1.25,
          color: c.textStrong,
        }}
      >
        {l10n.chooseLanguage}
      </h1>
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {choices.map((choice) => {
          // Drives both the `data-selected` attribute and the check icon, so the two cannot
          // disagree. With "en" in force it is true for the third card only.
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
                  // Tapping the marked card sends its code again; there is no shortcut for an
                  // unchanged choice.
                  choose(choice.code);
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
                  <span aria-hidden style={{ fontSize: 30, lineHeight: 1 }}>
                    {choice.flag}
                  </span>
                  <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
                    <span
                      lang={choice.code}
                      style={{
                        fontSize: 17,
                        fontWeight: 700,
                        lineHeight: 1.3,
                        color: c.textStrong,
                      }}
                    >
                      {choice.name}
                    </span>
                    <span style={{ fontSize: 12, lineHeight: 1.4, color: c.textMuted }}>
                      {choice.line}
                    </span>
                  </span>
                  {selected && <AppIcon icon={glyph('circleCheck')} size={24} color={c.accent} />}
                </div>
              </AppCard>
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 24 }} />
      <AppButton
        kind="primary"
        size="lg"
        expand
        label={l10n.continueAction}
        trailingIcon={glyph('arrowRight')}
        action={() => {
          // Does not touch the locale: the choice was already handed over at the tap, and without
          // a tap the current language simply stays.
          navigation.go(Routes.authLogin);
        }}
      />
    </div>
  );

  return <AppScaffold body={body} />;
}
