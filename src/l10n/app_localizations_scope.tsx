import type { ReactNode } from 'react';
import type { AppLanguageCode } from './app_localizations';
import { AppLocaleContext } from './l10n_context';

export interface AppLocalizationsScopeProps {
  readonly locale: AppLanguageCode;
  readonly children?: ReactNode;
}

/**
 * Makes `locale` the language of everything below it. `AppRootWrapper` puts one around
 * the whole client; tests and the gallery may nest their own.
 */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  return <AppLocaleContext value={locale}>{children}</AppLocaleContext>;
}
