import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useController } from '@/core/state/use_controller';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppListRow } from '@/core/widgets/app_list_row';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppText } from '@/core/widgets/app_text';
import { afterNextPaint } from '@/core/widgets/after_next_paint';
import { ContentWidth } from '@/core/widgets/content_width';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { SectionTitle } from '@/core/widgets/section_title';
import { useAction, type Action } from '@/core/widgets/use_action';
import { useSettingsTexts } from '@/features/settings/texts/settings_texts';
import { localeControllerProvider, type AppLocale } from '@/shared/providers/locale_controller';
import {
  themeModeControllerProvider,
  type ThemeMode,
} from '@/shared/providers/theme_mode_controller';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { notificationsEnabledProvider } from './notifications_enabled_provider';
import { appSpace } from '@/core/theme/app_space';

/** The languages in the order offered, each under its own name in every language. */
const languages: readonly { readonly code: AppLocale; readonly name: string }[] = [
  { code: 'ka', name: 'ქართული' },
  { code: 'ru', name: 'Русский' },
  { code: 'en', name: 'English' },
];

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

interface ThemeModeRowProps {
  readonly mode: ThemeMode;
  readonly title: string;
  readonly trailing: ReactNode;
  readonly divider: boolean;
  readonly onPick: (mode: ThemeMode) => void;
}

/** One theme row; drawn again only when its own check or text changes. */
const ThemeModeRow = memo(function ThemeModeRow({
  mode,
  title,
  trailing,
  divider,
  onPick,
}: ThemeModeRowProps) {
  return (
    <div data-theme-mode={mode} data-selected={trailing !== undefined}>
      <AppListRow
        title={title}
        trailing={trailing}
        action={() => {
          onPick(mode);
        }}
        divider={divider}
        ripple={false}
      />
    </div>
  );
});

interface ThemeModeCardProps {
  readonly check: ReactNode;
}

/**
 * The theme's rows, on their own: a change of mode draws again the two rows whose check
 * moves and nothing else of the page (the colours themselves move in CSS). The tap only
 * asks for the change: the write and the new mode follow in a task after the next frame,
 * so the tap's task stays short and the page's restyle runs in a frame of its own.
 */
function ThemeModeCard({ check }: ThemeModeCardProps) {
  const l10n = useSettingsTexts();
  const themeMode = useAtomValue(themeModeControllerProvider.state);
  const themes = useController(themeModeControllerProvider);
  const themeChange = useAction();

  // The pick reads the newest of these without changing itself, so the rows keep it.
  const latest = useRef({ themes, themeChange, errorText: l10n.error });
  useLayoutEffect(() => {
    latest.current = { themes, themeChange, errorText: l10n.error };
  });
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      pending.current?.();
    },
    [],
  );
  const onPick = useCallback((mode: ThemeMode) => {
    pending.current?.();
    pending.current = afterNextPaint(() => {
      pending.current = undefined;
      const { themes: controller, themeChange: action, errorText } = latest.current;
      void action.run(() => controller.set(mode), {
        name: 'setThemeMode',
        failureText: () => errorText,
      });
    });
  }, []);

  const themeLabel = (mode: ThemeMode): string => {
    switch (mode) {
      case 'system':
        return l10n.themeSystem;
      case 'light':
        return l10n.themeLight;
      case 'dark':
        return l10n.themeDark;
    }
  };

  return (
    <AppCard padding={0}>
      <div>
        {themeModes.map((mode, index) => (
          <ThemeModeRow
            key={mode}
            mode={mode}
            title={themeLabel(mode)}
            trailing={mode === themeMode ? check : undefined}
            divider={index < themeModes.length - 1}
            onPick={onPick}
          />
        ))}
      </div>
    </AppCard>
  );
}

/**
 * "/settings": the language, the theme, whether push messages show while the client is
 * open, and signing out. Each choice applies at once; the screen keeps nothing itself.
 */
export function SettingsScreen() {
  const l10n = useSettingsTexts();
  const c = useAppColors();
  const locale = useAtomValue(localeControllerProvider.state);
  const notificationsEnabled = useAtomValue(notificationsEnabledProvider.state);
  const locales = useController(localeControllerProvider);
  const notifications = useController(notificationsEnabledProvider);
  const auth = useController(authControllerProvider);
  // One runner per group: a tap in a group whose write still runs (milliseconds) is skipped.
  const languageChange = useAction();
  const notificationsChange = useAction();
  const signingOut = useAction();

  /** A setting that could not be stored keeps its old value; say so. */
  const apply = (action: Action, name: string, change: () => Promise<void>) => {
    void action.run(change, { name, failureText: () => l10n.error });
  };

  const check = <AppIcon icon={glyph('check')} size={18} color={c.accent} />;

  const body = (
    <ContentWidth>
      <Box
        sx={{ boxSizing: 'border-box', padding: `${appSpace.xs} ${appSpace.lg} ${appSpace.xxl}` }}
      >
        <SectionTitle text={l10n.language} />
        <AppCard padding={0}>
          <div>
            {languages.map((language, index) => (
              <div
                key={language.code}
                data-language={language.code}
                data-selected={language.code === locale}
                lang={language.code}
              >
                <AppListRow
                  title={language.name}
                  trailing={language.code === locale ? check : undefined}
                  action={() => {
                    apply(languageChange, 'setLocale', () => locales.setLocale(language.code));
                  }}
                  divider={index < languages.length - 1}
                />
              </div>
            ))}
          </div>
        </AppCard>

        <SectionTitle text={l10n.theme} />
        <ThemeModeCard check={check} />

        <SectionTitle text={l10n.notifications} />
        <AppCard>
          <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.md }}>
            <AppText weight={500} lineHeight={1.5} sx={{ flex: 1 }}>
              {l10n.receiveNotifications}
            </AppText>
            <AppSwitch
              value={notificationsEnabled}
              ariaLabel={l10n.receiveNotifications}
              onChanged={(value) => {
                apply(notificationsChange, 'setNotificationsEnabled', () =>
                  notifications.set(value),
                );
              }}
            />
          </Stack>
        </AppCard>

        <Box sx={{ height: '16px' }} />
        <AppCard padding={0}>
          <AppListRow
            title={l10n.logOut}
            leadingIcon={<AppIcon icon={glyph('logOut')} size={20} color={c.error} />}
            action={() => {
              // Sign-out has no failure text: a store that cannot be cleared changes nothing.
              void signingOut.run(() => auth.signOut(), { name: 'signOut' });
            }}
          />
        </AppCard>
      </Box>
    </ContentWidth>
  );

  // Back also where the page was opened by its path and has nothing below it.
  return <AppScaffold title={l10n.settings} leading={<RouteBackButton />} body={body} />;
}
