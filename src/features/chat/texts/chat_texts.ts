import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { chatTextsEn } from './chat_en';

/** The texts only the chat feature's screens show: the English texts' names. */
export type ChatTexts = TextsLike<typeof chatTextsEn>;

export const chatTexts = featureTexts<'chat', ChatTexts>('chat');
export type ChatL10n = FeatureL10n<ChatTexts>;
export const useChatTexts = (): ChatL10n => useFeatureTexts(chatTexts);
