import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { garageTextsEn } from './garage_en';

/** The texts only the garage feature's screens show: the English texts' names. */
export type GarageTexts = TextsLike<typeof garageTextsEn>;

export const garageTexts = featureTexts<'garage', GarageTexts>('garage');
export type GarageL10n = FeatureL10n<GarageTexts>;
export const useGarageTexts = (): GarageL10n => useFeatureTexts(garageTexts);
