import type { NotifierContext } from '@/core/state/notifier';
import { notifierProvider } from '@/core/state/notifier';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';

/** Light, dark, or whatever the device is set to. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** "light" and "dark" as stored; anything else, absence included, follows the system. */
export function themeModeFromStored(stored: string | undefined): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** Owns the "theme_mode" preference. */
export class ThemeModeController {
  constructor(private readonly context: NotifierContext<ThemeMode>) {}

  get state(): ThemeMode {
    return this.context.getState();
  }

  /** Stores the mode first; only once that succeeded does the state change. */
  async set(mode: ThemeMode): Promise<void> {
    await this.context.store.get(preferencesProvider).setString(PreferenceKeys.themeMode, mode);
    this.context.setState(mode);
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
