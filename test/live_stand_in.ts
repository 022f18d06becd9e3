import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

export interface ControlAnswer {
  readonly status: number;
  /** The body parsed as JSON, undefined when empty. */
  readonly body: unknown;
}

export interface LiveStandIn {
  /** "http://127.0.0.1:port". */
  readonly origin: string;
  /** A test control or API call, without an Origin header, as the test runner sends. */
  control(method: string, path: string, body?: unknown, token?: string): Promise<ControlAnswer>;
  /** A new account with a fresh phone. */
  session(roles?: readonly string[]): Promise<LiveSession>;
  /** Every stored message of a conversation, newest first, read with a member's token. */
  stored(conversationId: string, member: LiveSession): Promise<readonly StoredMessage[]>;
  close(): Promise<void>;
}

const startLimitMs = 30_000;

/** Reads the port from the stand-in's first line ("… listening at http://localhost:N"). */
function listeningPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      reject(new Error(`The stand-in did not start within ${String(startLimitMs)} ms.`));
    }, startLimitMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening at http:\/\/[^:]+:(\d+)/.exec(output);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in stopped (exit code ${String(code)}).`));
    });
  });
}

/**
 * The stand-in in test mode on a free loopback port, with its STOMP peer on "/ws": the
 * real back-end of the chat for tests and the chat benchmark. It runs as a process of
 * its own, as `npm run server` starts it, serving no client.
 */
export async function startLiveStandIn(): Promise<LiveStandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TEST_MODE: '1',
      CLIENT_DIR: join(mkdtempSync(join(tmpdir(), 'chatint_no_client_')), 'missing'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let port: number;
  try {
    port = await listeningPort(child);
  } catch (error) {
    child.kill();
    throw error;
  }
  // Keep reading, so a full pipe never holds the server.
  child.stdout.resume();
  const origin = `http://127.0.0.1:${String(port)}`;

  const control: LiveStandIn['control'] = async (method, path, body, token) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== undefined) headers['Authorization'] = `Bearer ${token}`;
    const response = await fetch(origin + path, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
  };

  return {
    origin,
    control,
    session: async (roles = ['BUYER']) => {
      const answer = await control('POST', '/__test/session', { roles });
      if (answer.status !== 200) throw new Error(`session: ${String(answer.status)}`);
      return answer.body as LiveSession;
    },
    stored: async (conversationId, member) => {
      const all: StoredMessage[] = [];
      for (let page = 0; ; page += 1) {
        const answer = await control(
          'GET',
          `/api/v1/conversations/${conversationId}/messages?page=${String(page)}&size=100`,
          undefined,
          member.accessToken,
        );
        if (answer.status !== 200) throw new Error(`messages: ${String(answer.status)}`);
        const { content, totalPages } = answer.body as {
          readonly content: readonly StoredMessage[];
          readonly totalPages: number;
        };
        all.push(...content);
        if (page + 1 >= totalPages) return all;
      }
    },
    close: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
