import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { AppRootWrapper } from '@/core/theme/app_root_wrapper';
import type { ProviderStore } from '@/core/state/provider_store';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';
import { localeControllerProvider } from '@/shared/providers/locale_controller';
import { themeModeControllerProvider } from '@/shared/providers/theme_mode_controller';

/** `AppRootWrapper` fed from the settings' controllers, as the root view feeds it. */
export function SettingsRootWrapper({ children }: { readonly children?: ReactNode }) {
  const locale = useAtomValue(localeControllerProvider.state);
  const mode = useAtomValue(themeModeControllerProvider.state);
  return (
    <AppRootWrapper mode={mode} locale={locale}>
      {children}
    </AppRootWrapper>
  );
}

/** The router's onboarding reader over `store`'s preferences, as the app layer builds it. */
export const onboardingDoneIn = (store: ProviderStore) => (): boolean =>
  store.get(preferencesProvider).getBool(PreferenceKeys.onboardingDone) === true;
