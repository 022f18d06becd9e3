/*
 * Checks which conversations the chat list shows for a chip and a search text. One fixed list of
 * four conversations covers the combinations of product, request and last message, and `ids`
 * reduces each result to its ids so that content and order are compared together.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from '@/features/chat/domain/conversation';
import { chatFilters, visibleConversations, type ChatFilter } from './chat_list_filter';

const me = 'u1';

/**
 * Builds through `fromJson` with null for absent fields, so the filter sees parsed conversations.
 * The user is the buyer in each of them, which makes "s1" the peer.
 */
const conversation = (
  id: string,
  fields: {
    readonly productId?: string;
    readonly orderId?: string;
    readonly last?: { readonly body: string; readonly from: string; readonly read?: boolean };
  } = {},
): Conversation =>
  Conversation.fromJson({
    id,
    buyerId: me,
    sellerId: 's1',
    productId: fields.productId ?? null,
    orderId: fields.orderId ?? null,
    lastMessage:
      fields.last === undefined
        ? null
        : {
            id: `m-${id}`,
            conversationId: id,
            senderId: fields.last.from,
            body: fields.last.body,
            readAt: fields.last.read === true ? '2026-06-01T10:00:00Z' : null,
          },
  });

/**
 * The expected ids below follow this order, so moving or adding an entry changes them.
 */
const list: readonly Conversation[] = [
  // About a product; the peer's last message is unread.
  conversation('product', { productId: 'p1', last: { body: 'Headlight in STOCK', from: 's1' } }),
  // About a request only; my own last message, which never counts as unread.
  conversation('request', { orderId: 'o1', last: { body: 'Is it original?', from: me } }),
  // Both ties; the peer's last message was read.
  conversation('both', {
    productId: 'p2',
    orderId: 'o2',
    last: { body: 'Delivery tomorrow', from: 's1', read: true },
  }),
  conversation('silent'),
];

const ids = (filter: ChatFilter, search = '', conversations = list) =>
  visibleConversations(conversations, filter, search, me).map((c) => c.id);

describe('visibleConversations', () => {
  // Chip and search must both hold: "original" occurs only in the request's message, so it finds
  // nothing under "products". The search ignores case and outer spaces: "  stock " finds
  // "Headlight in STOCK", and spaces alone filter nothing.
  const cases: readonly (readonly [ChatFilter, string, readonly string[]])[] = [
    ['all', '', ['product', 'request', 'both', 'silent']],
    ['unread', '', ['product']],
    ['requests', '', ['request', 'both']],
    ['products', '', ['product', 'both']],
    ['all', '  stock ', ['product']],
    ['all', 'DELIVERY', ['both']],
    ['all', '   ', ['product', 'request', 'both', 'silent']],
    ['all', 'o', ['product', 'request', 'both']],
    ['products', 'original', []],
    ['requests', 'original', ['request']],
    ['unread', 'delivery', []],
  ];

  it.each(cases)('%s with the search "%s"', (filter, search, expected) => {
    expect(ids(filter, search)).toEqual(expected);
  });

  it('keeps the list order for every chip', () => {
    for (const filter of chatFilters) {
      const shown = ids(filter);
      // The expectation is the full list cut down to the shown ids, so this proves the order only;
      // which ids belong to a chip is settled by the table above.
      expect(shown).toEqual(list.map((c) => c.id).filter((id) => shown.includes(id)));
    }
  });
});
