import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the chat feature's screens show, in English. Their names make
 * `ChatTexts`, which every other language holds too (see `featureTexts`).
 */
export const chatTextsEn = {
  // Chats: opening a chat, the conversation list and the thread.

  chatOpenFailed: "Couldn't open the chat",
  chatsTitle: 'Chats',
  chatsSearchHint: 'Search chats',
  chatFilterAll: 'All',
  chatFilterUnread: 'Unread',
  chatFilterRequests: 'Requests',
  chatFilterProducts: 'Products',
  /** The conversation list before the first chat. */
  chatsEmpty: 'Message a seller from a product card — the chat will appear here.',
  /** The conversation list when the chips and the search leave nothing. */
  chatsFilteredEmpty: 'Adjust the filters, subscribe to alerts or create a request',
  /** A chat's peer, whose name the chat does not know. */
  chatSeller: 'Seller',
  /** Before the user's own last message in the list: "You" + ": " + the text. */
  chatYou: 'You',
  chatTyping: 'typing…',
  /** A thread without messages. */
  chatNoMessages: 'No conversations yet',
  chatSendFailed: "Couldn't send the message",
  quickReplyInStock: 'in stock',
  quickReplyDelivery: 'delivery',
  quickReplyNoBargaining: 'no bargaining',
  quickReplyAddress: 'address?',
  /** The composer's hint. */
  chatComposerHint: 'Message',
  chatSend: 'Send',
  chatOptions: 'Options',
  today: 'Today',
  yesterday: 'Yesterday',
  /** A chat's peer who buys in it, whose name the chat does not know. */
  chatBuyer: 'Buyer',
  // The thread's options sheet and its pinned card.
  chatSellerProfile: 'Seller profile',
  chatLeaveReview: 'Leave a review',
  chatReport: 'Report',
  chatBlock: 'Block',
  chatComingSoon: 'Coming soon',
  chatPinnedProduct: 'Product',
  chatPinnedRequest: 'Request',
} satisfies FeatureTextValues;

export default chatTextsEn;
