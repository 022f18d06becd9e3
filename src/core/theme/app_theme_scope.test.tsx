import { act, cleanup, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/use_l10n';
import { AppColors } from './app_colors';
import type { AppThemeMode } from './app_theme_mode';
import { AppThemeScope } from './app_theme_scope';
import { useAppColors } from './use_app_colors';

function Probe() {
  const colors = useAppColors();
  const theme = useTheme();
  const l10n = useL10n();
  return (
    <div
      data-testid="probe"
      data-background={colors.background}
      data-mui-background={theme.palette.background.default}
      data-mode={theme.palette.mode}
    >
      {l10n.retry}
    </div>
  );
}

function scope(mode: AppThemeMode, locale: AppLanguageCode = 'en') {
  return (
    <AppThemeScope mode={mode} locale={locale}>
      <Probe />
    </AppThemeScope>
  );
}

const probe = () => screen.getByTestId('probe');

/** A controllable `(prefers-color-scheme: dark)` list. */
function mockColorScheme(initialDark: boolean) {
  let dark = initialDark;
  const listeners = new Set<() => void>();
  const list = {
    get matches() {
      return dark;
    },
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => list),
  );
  return {
    setDark(next: boolean) {
      dark = next;
      for (const listener of listeners) listener();
    },
    listenerCount: () => listeners.size,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('AppThemeScope', () => {
  it('gives the light or dark tokens, to our components and to MUI', () => {
    const { rerender } = render(scope('light'));
    expect(probe().dataset.background).toBe(AppColors.light.background);
    expect(probe().dataset.muiBackground).toBe(AppColors.light.background);
    expect(probe().dataset.mode).toBe('light');

    rerender(scope('dark'));
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(probe().dataset.background).toBe('#0e141b');
    expect(probe().dataset.muiBackground).toBe('#0e141b');
    expect(probe().dataset.mode).toBe('dark');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(14, 20, 27)');
  });

  it('animates a change of mode linearly over 200 ms and ends exactly on the new set', () => {
    const { rerender } = render(scope('light'));
    rerender(scope('dark'));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    const midway = probe().dataset.background ?? '';
    expect(midway).not.toBe(AppColors.light.background);
    expect(midway).not.toBe(AppColors.dark.background);
    // Within a frame of the midpoint of f4f6f9 and 0e141b.
    const red = parseInt(midway.slice(1, 3), 16);
    expect(Math.abs(red - 0x81)).toBeLessThanOrEqual(8);

    act(() => {
      vi.advanceTimersByTime(120);
    });
    expect(probe().dataset.background).toBe(AppColors.dark.background);
  });

  it('turns back from the colours on screen when the mode changes mid-way', () => {
    const { rerender } = render(scope('light'));
    rerender(scope('dark'));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    const midway = parseInt((probe().dataset.background ?? '').slice(1, 3), 16);
    rerender(scope('light'));
    act(() => {
      vi.advanceTimersByTime(16);
    });
    const next = parseInt((probe().dataset.background ?? '').slice(1, 3), 16);
    expect(next).toBeGreaterThanOrEqual(midway);
    expect(next).toBeLessThan(0xf4);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(probe().dataset.background).toBe(AppColors.light.background);
  });

  it('follows the device scheme live in system mode', () => {
    const scheme = mockColorScheme(true);
    render(scope('system'));
    expect(probe().dataset.mode).toBe('dark');
    expect(probe().dataset.background).toBe(AppColors.dark.background);

    act(() => {
      scheme.setDark(false);
    });
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(probe().dataset.mode).toBe('light');
    expect(probe().dataset.background).toBe(AppColors.light.background);
  });

  it('ignores the device scheme when a mode is chosen', () => {
    mockColorScheme(true);
    render(scope('light'));
    expect(probe().dataset.background).toBe(AppColors.light.background);
  });

  it('gives the texts of the locale and sets the document language', () => {
    const { rerender } = render(scope('light', 'ka'));
    expect(probe()).toHaveTextContent('ხელახლა');
    expect(document.documentElement.lang).toBe('ka');
    rerender(scope('light', 'ru'));
    expect(probe()).toHaveTextContent('Повторить');
    expect(document.documentElement.lang).toBe('ru');
  });
});
