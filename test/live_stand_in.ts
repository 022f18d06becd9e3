import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { attachSocketHook } from '../server/src/realtime/socket_hook';
import {
  mintSession,
  startStandIn,
  type Answer,
  type TestStandIn,
} from '../server/src/testing/stand_in_fixture';

export interface LiveSession {
  readonly user: { readonly id: number };
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface StoredMessage {
  readonly id: number;
  readonly senderId: number;
  readonly body: string;
}

export interface LiveStandIn {
  readonly standIn: TestStandIn;
  /** "http://127.0.0.1:port". */
  readonly origin: string;
  /** A test control or API call, in process (no Origin header, as the test runner sends). */
  control(method: string, path: string, body?: unknown): Promise<Answer>;
  /** A new account with a fresh phone. */
  session(roles?: readonly string[]): Promise<LiveSession>;
  /** Every stored message of a conversation, newest first. */
  stored(conversationId: string): readonly StoredMessage[];
  close(): Promise<void>;
}

/**
 * The stand-in in test mode on a free loopback port, with its STOMP peer on "/ws": the
 * real back-end of the chat for tests and the chat benchmark, started in this process.
 */
export async function startLiveStandIn(): Promise<LiveStandIn> {
  const standIn = await startStandIn({ testMode: true, clock: Date.now });
  const server = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  const sockets = attachSocketHook(server, standIn.socketHandler, () => standIn.services());
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    standIn,
    origin: `http://127.0.0.1:${port}`,
    control: (method, path, body) => standIn.call(method, path, body === undefined ? {} : { body }),
    session: (roles = ['BUYER']) => mintSession(standIn, { roles }),
    stored: (conversationId) => {
      const { repository } = standIn.services().chat;
      const id = Number(conversationId);
      return repository.messagePage(id, 0, Math.max(1, repository.countMessages(id)));
    },
    close: async () => {
      // Upgraded sockets are no longer the HTTP server's to close.
      for (const socket of sockets.clients) socket.terminate();
      server.closeAllConnections();
      await new Promise((resolve) => {
        server.close(resolve);
      });
      standIn.close();
    },
  };
}
