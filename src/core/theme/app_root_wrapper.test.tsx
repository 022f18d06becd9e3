import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useL10n } from '@/l10n/use_l10n';
import { themeModeControllerProvider } from '@/shared/providers/theme_mode_controller';
import { localeControllerProvider } from '@/shared/providers/locale_controller';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { createProviderStore } from '@/core/state/provider_store';
import { overridePreferences, PreferencesStore } from '@/core/storage/preferences';
import { AppColors } from './app_colors';
import { AppRootWrapper } from './app_root_wrapper';
import { useAppColors } from './use_app_colors';

function Probe() {
  const colors = useAppColors();
  return (
    <p data-testid="probe" data-background={colors.background}>
      {useL10n().offline}
    </p>
  );
}

async function mount(stored: Readonly<Record<string, string>> = {}) {
  const store = createProviderStore();
  overridePreferences(store, await PreferencesStore.open(new MemoryPreferences(stored)));
  render(
    <Provider store={store}>
      <AppRootWrapper>
        <Probe />
      </AppRootWrapper>
    </Provider>,
  );
  return store;
}

const probe = () => screen.getByTestId('probe');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppRootWrapper', () => {
  it('speaks Georgian without a stored language, whatever the device language', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US', 'en']);
    await mount();
    expect(probe()).toHaveTextContent('ხაზგარეშე ხართ');
    expect(document.documentElement.lang).toBe('ka');
  });

  it('relabels at once when the language changes', async () => {
    const store = await mount({ locale: 'en' });
    expect(probe()).toHaveTextContent('Offline');
    await act(() => localeControllerProvider.controller(store).setLocale('ru'));
    expect(probe()).toHaveTextContent('Нет сети');
    expect(document.documentElement.lang).toBe('ru');
  });

  it('switches the palette when the theme mode changes', async () => {
    const store = await mount({ theme_mode: 'light' });
    expect(probe().dataset.background).toBe(AppColors.light.background);

    vi.useFakeTimers();
    await act(() => themeModeControllerProvider.controller(store).set('dark'));
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(probe().dataset.background).toBe(AppColors.dark.background);
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(14, 20, 27)');
  });
});
