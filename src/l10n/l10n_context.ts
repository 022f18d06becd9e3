import { createContext } from 'react';
import type { AppLanguageCode } from './app_localizations';

/** The language in force below an `AppLocalizationsScope`; null outside every scope. */
export const AppLocaleContext = createContext<AppLanguageCode | null>(null);
