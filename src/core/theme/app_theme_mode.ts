import type { AppBrightness } from './app_theme';

/** The user's theme setting; "system" follows the device's colour scheme. */
export type AppThemeMode = 'light' | 'dark' | 'system';

export function brightnessFor(mode: AppThemeMode, systemBrightness: AppBrightness): AppBrightness {
  return mode === 'system' ? systemBrightness : mode;
}
