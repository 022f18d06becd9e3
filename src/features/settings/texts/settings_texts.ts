import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/** The texts only the settings feature's screens show (see `featureTexts`). */
export interface SettingsTexts {
  // Settings.

  readonly language: string;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly receiveNotifications: string;
}

export const settingsTexts = featureTexts<'settings', SettingsTexts>('settings');
export type SettingsL10n = FeatureL10n<SettingsTexts>;
export const useSettingsTexts = (): SettingsL10n => useFeatureTexts(settingsTexts);
