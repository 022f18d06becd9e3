/*
 * Runs `notificationRoute` over a table of types and data objects, checking both halves of its
 * choice: the type must be in the route table, then the first of that type's keys with a non-empty
 * text supplies the id. Cases with no usable id, or with an id that cannot stand as one path
 * segment, expect undefined instead of a location.
 */
import { describe, expect, it } from 'vitest';
import { notificationRoute } from './notification_route';

describe('notificationRoute', () => {
  // The number 7 is passed over because only texts count as ids here; `NotificationItem` turns its
  // target into text before asking. `..` alone is refused, but `../p` is encoded to `..%2Fp`,
  // which stays one segment.
  it.each<[string, string | undefined, Readonly<Record<string, unknown>>, string | undefined]>([
    ['a chat by its conversation', 'NEW_MESSAGE', { conversationId: 'c7' }, '/chats/c7'],
    ['a chat by "id" alone', 'NEW_MESSAGE', { id: 'c8' }, '/chats/c8'],
    ['the conversation before "id"', 'NEW_MESSAGE', { id: 'x', conversationId: 'c9' }, '/chats/c9'],
    [
      'an empty first key falling to "id"',
      'ORDER_RESPONSE',
      { orderId: '', id: 'o5' },
      '/orders/o5',
    ],
    ['a request', 'ORDER_RESPONSE', { orderId: 'o1' }, '/orders/o1'],
    ['a product', 'NEW_PRODUCT', { productId: 'p3' }, '/product/p3'],
    ['a product by "id"', 'NEW_PRODUCT', { id: 'p4' }, '/product/p4'],
    ['a type in lower case', 'new_message', { conversationId: 'c7' }, undefined],
    ['a review', 'REVIEW', { id: 'r1' }, undefined],
    ['a review reply', 'REVIEW_REPLY', { id: 'r1' }, undefined],
    ['no type', undefined, { conversationId: 'c7' }, undefined],
    ['a type of the object prototype', 'toString', { id: 'c7' }, undefined],
    ['no key at all', 'NEW_MESSAGE', {}, undefined],
    ['only empty keys', 'NEW_MESSAGE', { conversationId: '', id: '' }, undefined],
    ['a value that is no text', 'NEW_MESSAGE', { conversationId: 7 }, undefined],
    ['"." as the id', 'NEW_MESSAGE', { conversationId: '.' }, undefined],
    ['".." as the id', 'NEW_PRODUCT', { productId: '..' }, undefined],
    ['an id with a slash, encoded', 'NEW_MESSAGE', { conversationId: 'a/b' }, '/chats/a%2Fb'],
    [
      'an id with a query mark, encoded',
      'ORDER_RESPONSE',
      { orderId: 'o?x=1' },
      '/orders/o%3Fx%3D1',
    ],
    ['an id of dots and more, encoded', 'NEW_PRODUCT', { productId: '../p' }, '/product/..%2Fp'],
  ])('routes %s', (_case, type, data, route) => {
    expect(notificationRoute(type, data)).toBe(route);
  });
});
