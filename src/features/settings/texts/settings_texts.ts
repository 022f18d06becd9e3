import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the settings feature's screens show, one member per message, in
 * `settings_{en,ka,ru}.ts`, each typed by this interface, so a text missing in one language
 * does not compile. The words other features or core show too stay in `AppLocalizations`.
 */
export interface SettingsTexts {
  // Settings.

  readonly language: string;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly receiveNotifications: string;
}

/**
 * Where a language's screen pack holds these texts, what the screens read (the shared
 * texts and the feature's own, in the language in force), and the hook that reads them.
 */
export const settingsTexts = featureTexts<'settings', SettingsTexts>('settings');
export type SettingsL10n = FeatureL10n<SettingsTexts>;
export const useSettingsTexts = (): SettingsL10n => useFeatureTexts(settingsTexts);
