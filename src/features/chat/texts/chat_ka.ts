/*
 * Holds the chat feature's texts in Georgian, under the names that the English texts define.
 */
import type { ChatTexts } from './chat_texts';

/**
 * The `ChatTexts` type takes its names from `chatTextsEn`, so a text added there must be added
 * here as well before this compiles. `chatYou` carries no colon, because the list puts ": " after
 * it.
 */
export const chatTextsKa: ChatTexts = {
  // Chats.
  chatOpenFailed: 'ჩატის გახსნა ვერ მოხერხდა',
  chatsTitle: 'ჩატები',
  chatsSearchHint: 'ჩატის ძებნა',
  chatFilterAll: 'ყველა',
  chatFilterUnread: 'წაუკითხავი',
  chatFilterRequests: 'მოთხოვნები',
  chatFilterProducts: 'ნაწილები',
  chatsEmpty: 'მიწერე გამყიდველს ნაწილის ბარათიდან — ჩატი გამოჩნდება აქ.',
  chatsFilteredEmpty: 'შეცვალეთ ფილტრები, გამოიწერეთ ან შექმენით განაცხადი',
  chatSeller: 'გამყიდველი',
  chatYou: 'თქვენ',
  chatTyping: 'წერს…',
  chatNoMessages: 'ჯერ ჩატი არ გაქვს',
  chatSendFailed: 'შეტყობინება ვერ გაიგზავნა',
  quickReplyInStock: 'მარაგშია',
  quickReplyDelivery: 'მიწოდება',
  quickReplyNoBargaining: 'ფასი ფიქსირებულია',
  quickReplyAddress: 'მისამართი?',
  chatComposerHint: 'მიწერე',
  chatSend: 'გაგზავნა',
  chatOptions: 'პარამეტრები',
  today: 'დღეს',
  yesterday: 'გუშინ',
  chatBuyer: 'მყიდველი',
  chatSellerProfile: 'გამყიდველის პროფილი',
  chatLeaveReview: 'შეფასების დატოვება',
  chatReport: 'საჩივარი',
  chatBlock: 'დაბლოკვა',
  chatComingSoon: 'მალე იქნება ხელმისაწვდომი',
  chatPinnedProduct: 'ნაწილი',
  chatPinnedRequest: 'მოთხოვნა',
};

/**
 * The same object as the named export, not a copy.
 */
export default chatTextsKa;
