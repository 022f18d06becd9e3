import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { authTextsEn } from './auth_en';

/** The texts only the auth feature's screens show: the English texts' names. */
export type AuthTexts = TextsLike<typeof authTextsEn>;

export const authTexts = featureTexts<'auth', AuthTexts>('auth');
export type AuthL10n = FeatureL10n<AuthTexts>;
export const useAuthTexts = (): AuthL10n => useFeatureTexts(authTexts);
