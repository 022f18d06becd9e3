import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { settingsTextsEn } from './settings_en';

/** The texts only the settings feature's screens show: the English texts' names. */
export type SettingsTexts = TextsLike<typeof settingsTextsEn>;

export const settingsTexts = featureTexts<'settings', SettingsTexts>('settings');
export type SettingsL10n = FeatureL10n<SettingsTexts>;
export const useSettingsTexts = (): SettingsL10n => useFeatureTexts(settingsTexts);
