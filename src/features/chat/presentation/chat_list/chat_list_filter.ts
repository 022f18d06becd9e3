import { Conversation } from '@/features/chat/domain/conversation';

/** The chips over the conversation list, in their order. */
export const chatFilters = ['all', 'unread', 'requests', 'products'] as const;
export type ChatFilter = (typeof chatFilters)[number];

function passesFilter(conversation: Conversation, filter: ChatFilter, myUserId: string): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'unread':
      return Conversation.hasUnread(conversation, myUserId);
    case 'requests':
      return conversation.orderId !== undefined;
    case 'products':
      return conversation.productId !== undefined;
  }
}

/**
 * The conversations the chip and the search let through, in the list's own order. The
 * search is trimmed and lower-cased and looked for in the last message's body; a
 * conversation without one is searched as the empty text.
 */
export function visibleConversations(
  conversations: readonly Conversation[],
  filter: ChatFilter,
  search: string,
  myUserId: string,
): readonly Conversation[] {
  const query = search.trim().toLowerCase();
  return conversations.filter(
    (conversation) =>
      passesFilter(conversation, filter, myUserId) &&
      (query === '' || (conversation.lastMessage?.body ?? '').toLowerCase().includes(query)),
  );
}
