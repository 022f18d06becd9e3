/*
 * Checks peerSells for user 7 over four buyer and seller pairs, including the edges: on both sides
 * the buyer's id decides, and on neither side the answer is still true.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from './conversation';
import { peerSells } from './peer_side';

describe('peerSells', () => {
  it.each([
    ['the user buys', { buyerId: '7', sellerId: '9' }, '7', true],
    ['the user sells', { buyerId: '9', sellerId: '7' }, '7', false],
    ['the user is on both sides', { buyerId: '7', sellerId: '7' }, '7', true],
    ['the user is on neither side', { buyerId: '8', sellerId: '9' }, '7', true],
  ])('%s: %j for user %s gives %s', (_case, sides, me, sells) => {
    expect(peerSells(Conversation.fromJson({ id: '1', ...sides }), me)).toBe(sells);
  });
});
