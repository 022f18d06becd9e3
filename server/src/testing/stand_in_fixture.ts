import { afterEach } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp, type StandIn, type StandInOptions } from '@server/app';

/** A clock that tests move by hand. */
export class ManualClock {
  constructor(public time = Date.UTC(2026, 0, 15, 9, 0, 0)) {}
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  /** The body parsed as JSON, or its text when it is not JSON, or undefined when empty. */
  readonly body: unknown;
}

export interface CallOptions {
  readonly body?: unknown;
  readonly token?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface TestStandIn extends StandIn {
  readonly clock: ManualClock;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
}

/** A stand-in over a directory that holds no client, with a clock under the test's hand. */
export async function startStandIn(options: Partial<StandInOptions> = {}): Promise<TestStandIn> {
  const clock = new ManualClock();
  const standIn = await createApp({
    clientDir: join(mkdtempSync(join(tmpdir(), 'trovalo-no-client-')), 'missing'),
    clock: clock.now,
    ...options,
  });
  return {
    ...standIn,
    clock,
    async call(method, path, callOptions = {}) {
      const headers: Record<string, string> = { ...callOptions.headers };
      if (callOptions.token !== undefined) headers.Authorization = `Bearer ${callOptions.token}`;
      let body: string | undefined;
      if (callOptions.body !== undefined) {
        body =
          typeof callOptions.body === 'string'
            ? callOptions.body
            : JSON.stringify(callOptions.body);
        headers['Content-Type'] ??= 'application/json';
      }
      const response = await standIn.app.request(path, { method, headers, body });
      const text = await response.text();
      let parsed: unknown = undefined;
      if (text !== '') {
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = text;
        }
      }
      return { status: response.status, headers: response.headers, body: parsed };
    },
  };
}

/** Mints a session through the test controls (the stand-in must run in test mode). */
export async function mintSession(
  standIn: TestStandIn,
  body: Readonly<Record<string, unknown>> = {},
): Promise<{
  user: { id: number; name?: string; roles: string[] };
  accessToken: string;
  refreshToken: string;
}> {
  const answer = await standIn.call('POST', '/__test/session', { body });
  if (answer.status !== 200)
    throw new Error(`session: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as {
    user: { id: number; name?: string; roles: string[] };
    accessToken: string;
    refreshToken: string;
  };
}

/** Starts a stand-in for each test that calls the answer, and closes it after that test. */
export function standInPerTest(): (testMode: boolean) => Promise<TestStandIn> {
  let standIn: TestStandIn | undefined;
  afterEach(() => {
    standIn?.close();
    standIn = undefined;
  });
  return async (testMode) => {
    standIn = await startStandIn({ testMode });
    return standIn;
  };
}
