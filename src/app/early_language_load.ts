import { BrowserPreferences } from '@/core/platform/preferences/browser_preferences';
import type { PreferencesPlatform } from '@/core/platform/preferences/preferences_platform';
import { PreferenceKeys } from '@/core/storage/preferences';
import { preloadFirstScreenFonts } from '@/core/theme/first_screen_fonts';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { languagePacks } from '@/l10n/language_packs';
import { localeControllerProvider, localeFromStored } from '@/shared/providers/locale_controller';
import type { ProviderStore } from '@/core/state/provider_store';

/**
 * Starts fetching the start-up texts of the stored language (as the locale controller
 * reads it), and the font files its first screen draws in, while the rest of the client
 * loads, so they arrive beside that code instead of after it; start-up then waits for this
 * same fetch of the texts (`loadStartLanguage`). Only in the browser: the Android app's
 * preferences are a plugin's, and its chunks and fonts are files on the device.
 */
export function startEarlyLanguageLoad(
  isNative: boolean,
  preferences: PreferencesPlatform = new BrowserPreferences(),
  page: Document = document,
): void {
  if (isNative) return;
  preferences
    .get(PreferenceKeys.locale)
    .then((stored) => {
      const language = localeFromStored(stored);
      preloadFirstScreenFonts(language, page);
      return languagePacks.loadStartup(language);
    })
    // Start-up asks again before its first frame, and that failure is the one that counts.
    .catch(() => undefined);
}

/**
 * The start-up texts of the language in use, loaded before the first frame; a failed fetch
 * is tried once more. When that fails too, start-up ends with the error: not even the
 * splash can be drawn without its texts.
 */
export async function loadStartLanguage(store: ProviderStore): Promise<AppLanguageCode> {
  const language = store.get(localeControllerProvider.state);
  await languagePacks.loadStartup(language).catch(() => languagePacks.loadStartup(language));
  return language;
}

interface IdleWindow {
  readonly requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}

/**
 * Fetches the rest of the language in use (every screen's texts) once the first frame is
 * up and the browser is idle, so the screens after the first open without waiting for it.
 * A failure is left to the screen that needs them: it waits for the same texts, and shows
 * the offline view with a retry when they cannot be fetched.
 */
export function loadScreenTextsWhenIdle(
  store: ProviderStore,
  whenIdle: (next: () => void) => void = defaultWhenIdle,
): void {
  whenIdle(() => {
    languagePacks.load(store.get(localeControllerProvider.state)).catch(() => undefined);
  });
}

function defaultWhenIdle(next: () => void): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle === undefined) setTimeout(next, 1);
  else idle(next, { timeout: 1000 });
}
