import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { chatTextsEn } from './chat_en';

/** The texts only the chat feature's screens show: the English texts' names. */
export type ChatTexts = TextsLike<typeof chatTextsEn>;
export type ChatL10n = FeatureL10n<ChatTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [chatTexts, useChatTexts] = defineFeatureTexts<'chat', ChatTexts>('chat');
