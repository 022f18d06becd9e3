import { notifierProvider } from '@/core/state/notifier';
import { PreferenceController } from '@/core/storage/preference_controller';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';

/** Light, dark, or whatever the device is set to. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** "light" and "dark" as stored; anything else, absence included, follows the system. */
export function themeModeFromStored(stored: string | undefined): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** Owns the "theme_mode" preference. */
export class ThemeModeController extends PreferenceController<ThemeMode> {
  /** Stores the mode first; only once that succeeded does the state change. */
  set(mode: ThemeMode): Promise<void> {
    return this.keep(mode, (preferences) => preferences.setString(PreferenceKeys.themeMode, mode));
  }

  /** Dark becomes light; light and system become dark. */
  toggle(): Promise<void> {
    return this.set(this.state === 'dark' ? 'light' : 'dark');
  }
}

/** The theme mode: kept alive. */
export const themeModeControllerProvider = notifierProvider<ThemeMode, ThemeModeController>({
  build: (get) => themeModeFromStored(get(preferencesProvider).getString(PreferenceKeys.themeMode)),
  create: (context) => new ThemeModeController(context),
  debugLabel: 'themeModeControllerProvider',
});
