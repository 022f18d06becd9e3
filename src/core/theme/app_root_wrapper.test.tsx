/*
 * Mounts the root wrapper around a small probe and checks that mode and locale reach the screen,
 * the document's lang and the page styles. The probe carries a token variable rather than a
 * colour, so the tests resolve it before comparing it with a token. A locale change is asserted
 * straight after the rerender, while a scheme change has to be waited for.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useL10n } from '@/l10n/use_l10n';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { resolveCssVars } from '@test/css_vars';
import { AppColors } from './app_colors';
import { AppRootWrapper } from './app_root_wrapper';
import type { AppThemeMode } from './app_theme_mode';
import { appColorVars } from './app_color_vars';

function Probe() {
  return (
    <p data-testid="probe" data-background={appColorVars.background}>
      {useL10n().offline}
    </p>
  );
}

function wrapped(mode: AppThemeMode, locale: AppLanguageCode) {
  return (
    <AppRootWrapper mode={mode} locale={locale}>
      <Probe />
    </AppRootWrapper>
  );
}

/**
 * Rerendering through the same root keeps the scope mounted, so a new mode takes the change path
 * and not the first-frame one, which sets the scheme directly.
 */
function mount(mode: AppThemeMode, locale: AppLanguageCode) {
  const { rerender } = render(wrapped(mode, locale));
  return {
    rerender: (nextMode: AppThemeMode, nextLocale: AppLanguageCode) => {
      rerender(wrapped(nextMode, nextLocale));
    },
  };
}

const probe = () => screen.getByTestId('probe');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppRootWrapper', () => {
  it('speaks the language it is given, whatever the device language', () => {
    // The device is made to report English, so the Georgian text can come only from the locale
    // prop.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US', 'en']);
    mount('light', 'ka');
    expect(probe()).toHaveTextContent('ხაზგარეშე ხართ');
    expect(document.documentElement.lang).toBe('ka');
  });

  it('relabels at once when the language changes', () => {
    const { rerender } = mount('light', 'en');
    expect(probe()).toHaveTextContent('Offline');
    rerender('light', 'ru');
    expect(probe()).toHaveTextContent('Нет сети');
    expect(document.documentElement.lang).toBe('ru');
  });

  it('holds no MUI theme: the first frame draws without the toolkit, pages bring their own', () => {
    function ThemeProbe() {
      // Without a provider above, useTheme answers MUI's default theme, which has no appColors;
      // the app's own theme options add that field.
      const theme: { readonly appColors?: unknown } = useTheme();
      return (
        <p data-testid="theme-probe" data-app-colors={String(theme.appColors !== undefined)} />
      );
    }
    render(
      <AppRootWrapper mode="light" locale="en">
        <ThemeProbe />
      </AppRootWrapper>,
    );
    expect(screen.getByTestId('theme-probe').dataset.appColors).toBe('false');
    // The page's base styles are the root's own, in the token variables.
    expect(resolveCssVars(getComputedStyle(document.body).backgroundColor)).toBe(
      AppColors.light.background,
    );
    expect(getComputedStyle(document.body).margin).toBe('0px');
  });

  it('switches the palette when the theme mode changes', async () => {
    const { rerender } = mount('light', 'en');
    // No wait is needed yet: the first layout effect sets the scheme before render returns.
    expect(resolveCssVars(probe().dataset.background ?? '')).toBe(AppColors.light.background);

    rerender('dark', 'en');
    // The scheme flips on the next frame, not inside the render that asked for it.
    await waitFor(() => {
      expect(document.documentElement.getAttribute('data-app-scheme')).toBe('dark');
    });
    // The attribute's text is the same variable as before; what differs is its value under the
    // root's scheme.
    expect(resolveCssVars(probe().dataset.background ?? '')).toBe(AppColors.dark.background);
    expect(resolveCssVars(getComputedStyle(document.body).backgroundColor)).toBe('#0e141b');
  });
});
