// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLiveStandIn, type LiveSession, type LiveStandIn } from '@test/live_stand_in';
import type * as LiveChat from '@test/live_chat';
import type { LiveChatDevice } from '@test/live_chat';
import { FakeClock } from '@/core/platform/clock/fake_clock';

// The chat's own layers (STOMP client, outbox, providers, HTTP client) against the
// stand-in's STOMP peer and REST API on a loopback port. The client's timers run on a
// fake clock where the client takes them from one (reconnect delays, the delivery
// time-out); the STOMP library's heart-beats run in real time.

let live: LiveStandIn;
let chat: typeof LiveChat;
const devices: LiveChatDevice[] = [];

beforeAll(async () => {
  live = await startLiveStandIn();
  // The client's base URL comes from the page's origin when its modules load.
  vi.resetModules();
  vi.stubGlobal('location', new URL(`${live.origin}/`));
  chat = await import('@test/live_chat');
});

afterEach(async () => {
  for (const device of devices.splice(0)) device.close();
  await live.control('POST', '/__test/reset');
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await live.close();
});

interface Pair {
  readonly clock: FakeClock;
  readonly a: LiveChatDevice;
  readonly b: LiveChatDevice;
  readonly sa: LiveSession;
  readonly sb: LiveSession;
  readonly conversationId: string;
}

async function device(session: LiveSession, clock: FakeClock): Promise<LiveChatDevice> {
  const opened = await chat.LiveChatDevice.open(live.origin, clock);
  devices.push(opened);
  await opened.signIn(session);
  return opened;
}

/** Two signed-in devices with a conversation between them, both sockets up. */
async function pair(): Promise<Pair> {
  const clock = new FakeClock();
  const sa = await live.session();
  const sb = await live.session(['BUYER', 'SELLER']);
  const a = await device(sa, clock);
  const b = await device(sb, clock);
  const conversation = await a.repository.openConversation(String(sb.user.id));
  a.startChat();
  b.startChat();
  await chat.until('both sessions', () => a.socket.isConnected && b.socket.isConnected);
  return { clock, a, b, sa, sb, conversationId: conversation.id };
}

const bodies = (list: readonly { readonly body: string }[]) => list.map((m) => m.body);

describe('chat against the stand-in', () => {
  it('echoes a message to both parties and sends typing to the peer only', async () => {
    const { a, b, sa, conversationId } = await pair();
    const threadA = a.openThread(conversationId);
    const threadB = b.openThread(conversationId);

    await a.send(conversationId, '  Is the left mirror still there?  ');
    expect(threadA()).toHaveLength(1);

    await chat.until('the echo on both sides', () =>
      [threadA(), threadB()].every((list) => list.length === 1 && !list[0]?.pending),
    );
    const [mine] = threadA();
    const [theirs] = threadB();
    expect(mine?.body).toBe('Is the left mirror still there?');
    expect(mine?.id).toBe(theirs?.id);
    expect(mine?.id).not.toMatch(/^temp-/);
    expect(mine?.senderId).toBe(String(sa.user.id));

    a.socket.sendTyping(conversationId);
    await chat.until('the typing signal', () => b.typing.length === 1);
    expect(b.typing).toEqual([conversationId]);
    // The back-end's echo of my own typing would show me as typing to myself.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(a.typing).toEqual([]);
    expect(bodies(live.stored(conversationId))).toEqual(['Is the left mirror still there?']);
  });
});
