/*
 * Runs the real route table's matcher on "/chats/12" with different extras, to pin down which
 * values open the chat thread and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from '@/app/app_routes';
import { createRouteMatcher } from '@/core/router/route_match';
import { parseLocation } from '@/core/router/route_location';
import { ChatThreadArgs } from '@/features/chat/domain/chat_thread_args';

const match = createRouteMatcher(routeTable);

describe('ChatThreadArgs as the extra of "/chats/:id"', () => {
  // The check goes by shape, not class: a plain object passes, and an optional field may be absent
  // or undefined.
  const accepted: readonly (readonly [string, unknown])[] = [
    ['none', undefined],
    ['a peer alone', ChatThreadArgs.create({ peerId: '7' })],
    [
      'every field',
      ChatThreadArgs.create({ peerId: '7', peerName: 'Gia', productId: '3', orderId: '9' }),
    ],
    ['a plain object of that shape', { peerId: '7', peerName: undefined, productId: '3' }],
  ];
  it.each(accepted)('opens the thread with %s', (_name, extra) => {
    const found = match(parseLocation('/chats/12'), extra);
    expect(found.ok && found.screen).toBe('ChatThreadScreen');
    expect(found.ok && found.params['id']).toBe('12');
    // Identity matters: the screen receives the very object that was passed, not a rebuilt copy.
    expect(found.ok && found.extra).toBe(extra);
  });

  // Each value breaks a single rule; null is refused for a name although undefined is accepted.
  const refused: readonly (readonly [string, unknown])[] = [
    ['a text', 'peer'],
    ['no peer id', { peerName: 'Gia' }],
    ['a numeric peer id', { peerId: 7 }],
    ['a numeric product id', { peerId: '7', productId: 3 }],
    ['a null name', { peerId: '7', peerName: null }],
  ];
  it.each(refused)('shows the error page for %s', (_name, extra) => {
    expect(match(parseLocation('/chats/12'), extra).ok).toBe(false);
  });
});
