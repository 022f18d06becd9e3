/*
 * Pins how a notification's JSON becomes an item and how that item picks the screen it opens. The
 * reading cases feed raw objects to `NotificationItem.fromJson`, which takes its type from
 * `NotificationType.fromApi`; the routing cases pass the resulting item on to `routePath`. A
 * routing case therefore also covers the choice of `targetId`, not the route table alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/network/json_readers';
import { NotificationItem } from './notification_item';
import { NotificationType } from './notification_type';

// The lookup is exact and goes through a `Map`: `new_product` misses, and so does `constructor`, a
// name that plain objects inherit, so both fall back to `system`.
describe('NotificationType.fromApi', () => {
  it.each<[string | null | undefined, NotificationType]>([
    ['NEW_PRODUCT', 'newProduct'],
    ['ORDER_RESPONSE', 'orderResponse'],
    ['NEW_MESSAGE', 'newMessage'],
    ['REVIEW', 'review'],
    ['REVIEW_REPLY', 'review'],
    ['SYSTEM', 'system'],
    ['new_product', 'system'],
    ['constructor', 'system'],
    ['', 'system'],
    [null, 'system'],
    [undefined, 'system'],
  ])('reads %s', (text, type) => {
    expect(NotificationType.fromApi(text)).toBe(type);
  });
});

describe('NotificationItem.fromJson', () => {
  const read = (json: JsonObject) => NotificationItem.fromJson(json);

  // The number 7 becomes the text '7', and the payload's `c1` wins over the top-level `t9`.
  it('reads a whole item from its payload', () => {
    expect(
      read({
        id: 7,
        type: 'NEW_MESSAGE',
        payload: { title: 'Giorgi', body: 'Is it still there?', conversationId: 'c1' },
        targetId: 't9',
        read: false,
      }),
    ).toEqual({
      id: '7',
      type: 'newMessage',
      rawType: 'NEW_MESSAGE',
      title: 'Giorgi',
      body: 'Is it still there?',
      read: false,
      targetId: 'c1',
    });
  });

  // Each case names only the fields it is about. Fallback happens on null or undefined alone, so
  // an empty payload title beats the top-level 'T', while a null one lets 'T' through.
  it.each<[string, JsonObject, Partial<NotificationItem>]>([
    [
      'a payload text: the top level',
      { payload: 'x', title: 'T', body: 'B' },
      { title: 'T', body: 'B' },
    ],
    ['a payload list: the top level', { payload: ['x'], message: 'M' }, { body: 'M' }],
    ['no payload', { title: 'T', message: 'M' }, { title: 'T', body: 'M' }],
    [
      "the payload's message before the top body",
      { payload: { message: 'PM' }, body: 'B' },
      { body: 'PM' },
    ],
    ['an empty payload title kept', { payload: { title: '' }, title: 'T' }, { title: '' }],
    ['a null payload title skipped', { payload: { title: null }, title: 'T' }, { title: 'T' }],
    [
      'nothing',
      {},
      {
        id: '',
        title: undefined,
        body: undefined,
        read: false,
        targetId: undefined,
        rawType: undefined,
        type: 'system',
      },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // The first key that is not null decides, so `read: false` hides `isRead: true`. The text "true"
  // counts in lower or upper case, but the number 1 does not.
  it.each<[string, JsonObject, boolean]>([
    ['"read" true', { read: true }, true],
    ['"read" the text "true"', { read: 'true' }, true],
    ['"isRead" the text TRUE', { isRead: 'TRUE' }, true],
    ['"read" false before "isRead" true', { read: false, isRead: true }, false],
    ['"read" null, then "isRead"', { read: null, isRead: true }, true],
    ['"read" 1', { read: 1 }, false],
    ['neither', {}, false],
  ])('reads %s', (_case, json, readFlag) => {
    expect(read(json).read).toBe(readFlag);
  });

  // Payload keys are tried before the top level, in the fixed order of the two key lists: with
  // `orderId: 'o'` and `productId: 'p'` both present, 'o' wins wherever it stands in the object.
  // An empty payload id also wins over `targetId: 't'`; `routePath` then reads it as no target.
  it.each<[string, JsonObject, string | undefined]>([
    [
      "the payload's conversation before the top target",
      { payload: { conversationId: 'c1' }, targetId: 't9' },
      'c1',
    ],
    [
      'the payload order: conversation, order, product, review, id',
      { payload: { id: 'i', reviewId: 'r', productId: 'p', orderId: 'o' } },
      'o',
    ],
    ["the payload's review before its id", { payload: { id: 'i', reviewId: 'r' } }, 'r'],
    ['an empty payload id kept', { payload: { id: '' }, targetId: 't' }, ''],
    [
      'the top order: target, conversation, order, product, entity',
      { entityId: 'e', productId: 'p', orderId: 'o', conversationId: 'c' },
      'c',
    ],
    ['the entity last', { entityId: 'e' }, 'e'],
    ['a number as text', { targetId: 42 }, '42'],
    ['a payload text ignored', { payload: 'c1', orderId: 'o2' }, 'o2'],
    ['none', {}, undefined],
  ])('takes the target from %s', (_case, json, target) => {
    expect(read(json).targetId).toBe(target);
  });

  it('skips list elements that are no objects', () => {
    expect(NotificationItem.fromListElement('x')).toBeUndefined();
    // An array is an object to `typeof`, yet it has to be skipped just like the text 'x'.
    expect(NotificationItem.fromListElement([{ id: 1 }])).toBeUndefined();
    expect(NotificationItem.fromListElement({ id: 1 })?.id).toBe('1');
  });

  it('is equal to another item by id alone', () => {
    // Ids are compared after reading, so 1 and '1' are the same item even under different titles.
    expect(
      NotificationItem.equals(read({ id: 1, title: 'a' }), read({ id: '1', title: 'b' })),
    ).toBe(true);
    expect(NotificationItem.equals(read({ id: 1 }), read({ id: 2 }))).toBe(false);
  });
});

describe('NotificationItem.routePath', () => {
  // The target reaches the route table under the key `id`, whichever field it came from:
  // `productId: 'p1'` becomes the `targetId` 'p1', then `/product/p1`. A review reply does have
  // the target 'r1', but its type has no route.
  it.each<[string, JsonObject, string | undefined]>([
    ['a chat', { type: 'NEW_MESSAGE', payload: { conversationId: 'c7' } }, '/chats/c7'],
    ['a request', { type: 'ORDER_RESPONSE', targetId: 'o5' }, '/orders/o5'],
    ['a product', { type: 'NEW_PRODUCT', productId: 'p1' }, '/product/p1'],
    ['a review reply', { type: 'REVIEW_REPLY', payload: { reviewId: 'r1' } }, undefined],
    ['a system notice', { type: 'SYSTEM', targetId: 'x' }, undefined],
    ['no target', { type: 'NEW_MESSAGE' }, undefined],
    ['an empty target', { type: 'NEW_MESSAGE', targetId: '' }, undefined],
    ['a ".." target', { type: 'NEW_MESSAGE', targetId: '..' }, undefined],
    ['an encoded target', { type: 'NEW_MESSAGE', targetId: 'a/b' }, '/chats/a%2Fb'],
  ])('opens %s', (_case, json, route) => {
    expect(NotificationItem.routePath(NotificationItem.fromJson(json))).toBe(route);
  });
});
