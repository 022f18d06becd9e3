import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { settingsTextsEn } from './settings_en';

/** The texts only the settings feature's screens show: the English texts' names. */
export type SettingsTexts = TextsLike<typeof settingsTextsEn>;
export type SettingsL10n = FeatureL10n<SettingsTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [settingsTexts, useSettingsTexts] = defineFeatureTexts<'settings', SettingsTexts>(
  'settings',
);
