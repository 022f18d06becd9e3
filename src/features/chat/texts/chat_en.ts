import type { ChatTexts } from './chat_texts';

export const chatTextsEn: ChatTexts = {
  // Chats.
  chatOpenFailed: "Couldn't open the chat",
  chatsTitle: 'Chats',
  chatsSearchHint: 'Search chats',
  chatFilterAll: 'All',
  chatFilterUnread: 'Unread',
  chatFilterRequests: 'Requests',
  chatFilterProducts: 'Products',
  chatsEmpty: 'Message a seller from a product card — the chat will appear here.',
  chatsFilteredEmpty: 'Adjust the filters, subscribe to alerts or create a request',
  chatSeller: 'Seller',
  chatYou: 'You',
  chatTyping: 'typing…',
  chatNoMessages: 'No conversations yet',
  chatSendFailed: "Couldn't send the message",
  quickReplyInStock: 'in stock',
  quickReplyDelivery: 'delivery',
  quickReplyNoBargaining: 'no bargaining',
  quickReplyAddress: 'address?',
  chatComposerHint: 'Message',
  chatSend: 'Send',
  chatOptions: 'Options',
  today: 'Today',
  yesterday: 'Yesterday',
  chatBuyer: 'Buyer',
};

export default chatTextsEn;
