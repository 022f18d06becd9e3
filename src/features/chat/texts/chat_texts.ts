import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the chat feature's screens show, one member per message, in
 * `chat_{en,ka,ru}.ts`, each typed by this interface, so a text missing in one language
 * does not compile. The words other features or core show too stay in `AppLocalizations`.
 */
export interface ChatTexts {
  // Chats: opening a chat, the conversation list and the thread.

  readonly chatOpenFailed: string;
  readonly chatsTitle: string;
  readonly chatsSearchHint: string;
  readonly chatFilterAll: string;
  readonly chatFilterUnread: string;
  readonly chatFilterRequests: string;
  readonly chatFilterProducts: string;
  /** The conversation list before the first chat. */
  readonly chatsEmpty: string;
  /** The conversation list when the chips and the search leave nothing. */
  readonly chatsFilteredEmpty: string;
  /** A chat's peer, whose name the chat does not know. */
  readonly chatSeller: string;
  /** Before the user's own last message in the list: "You" + ": " + the text. */
  readonly chatYou: string;
  readonly chatTyping: string;
  /** A thread without messages. */
  readonly chatNoMessages: string;
  readonly chatSendFailed: string;
  readonly quickReplyInStock: string;
  readonly quickReplyDelivery: string;
  readonly quickReplyNoBargaining: string;
  readonly quickReplyAddress: string;
  /** The composer's hint. */
  readonly chatComposerHint: string;
  readonly chatSend: string;
  readonly chatOptions: string;
  readonly today: string;
  readonly yesterday: string;
  /** A chat's peer who buys in it, whose name the chat does not know. */
  readonly chatBuyer: string;
  // The thread's options sheet and its pinned card.
  readonly chatSellerProfile: string;
  readonly chatLeaveReview: string;
  readonly chatReport: string;
  readonly chatBlock: string;
  readonly chatComingSoon: string;
  readonly chatPinnedProduct: string;
  readonly chatPinnedRequest: string;
}

/**
 * Where a language's screen pack holds these texts, what the screens read (the shared
 * texts and the feature's own, in the language in force), and the hook that reads them.
 */
export const chatTexts = featureTexts<'chat', ChatTexts>('chat');
export type ChatL10n = FeatureL10n<ChatTexts>;
export const useChatTexts = (): ChatL10n => useFeatureTexts(chatTexts);
