import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { authTextsEn } from './auth_en';

/** The texts only the auth feature's screens show: the English texts' names. */
export type AuthTexts = TextsLike<typeof authTextsEn>;
export type AuthL10n = FeatureL10n<AuthTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [authTexts, useAuthTexts] = defineFeatureTexts<'auth', AuthTexts>('auth');
