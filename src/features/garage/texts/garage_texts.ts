import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { garageTextsEn } from './garage_en';

/** The texts only the garage feature's screens show: the English texts' names. */
export type GarageTexts = TextsLike<typeof garageTextsEn>;
export type GarageL10n = FeatureL10n<GarageTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [garageTexts, useGarageTexts] = defineFeatureTexts<'garage', GarageTexts>('garage');
