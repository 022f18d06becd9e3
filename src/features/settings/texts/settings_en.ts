import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the settings feature's screens show, in English. Their names make
 * `SettingsTexts`, which every other language holds too (see `featureTexts`).
 */
export const settingsTextsEn = {
  // Settings.

  language: 'Language',
  theme: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  receiveNotifications: 'Receive notifications',
} satisfies FeatureTextValues;

export default settingsTextsEn;
