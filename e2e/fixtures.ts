import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** The production server (test mode off) started beside the test server. */
export const productionUrl = `http://127.0.0.1:${process.env.E2E_PROD_PORT ?? ''}`;

export interface MintedSession {
  readonly user: Readonly<Record<string, unknown>>;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The stand-in's test controls (only answered in test mode). */
export class TestControls {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).ok()).toBe(true);
  }

  async mintSession(body: {
    roles?: readonly string[];
    name?: string | null;
    phone?: string;
  }): Promise<MintedSession> {
    const response = await this.request.post('/__test/session', { data: body });
    expect(response.ok()).toBe(true);
    return (await response.json()) as MintedSession;
  }

  async expireAccessTokens(): Promise<void> {
    expect((await this.request.post('/__test/expire-access-tokens', { data: {} })).ok()).toBe(true);
  }

  async revokeRefreshTokens(): Promise<void> {
    expect((await this.request.post('/__test/revoke-refresh-tokens', { data: {} })).ok()).toBe(
      true,
    );
  }

  async requests(): Promise<readonly RecordedRequest[]> {
    const response = await this.request.get('/__test/requests');
    return ((await response.json()) as { requests: RecordedRequest[] }).requests;
  }

  async clearRequests(): Promise<void> {
    await this.request.delete('/__test/requests');
  }
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

interface Fixtures {
  controls: TestControls;
  /** Errors the page printed to its console or threw; checked empty after each test. */
  pageErrors: string[];
  shoot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  controls: async ({ request }, use) => {
    await use(new TestControls(request));
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await use(errors);
  },
  shoot: async ({ page }, use, testInfo) => {
    const dir = join('e2e', 'screenshots');
    mkdirSync(dir, { recursive: true });
    await use(async (name) => {
      await page.screenshot({
        path: join(dir, `${name}-${testInfo.project.name}.png`),
        fullPage: true,
      });
    });
  },
});

/** Waits until the test build's harness is attached to the provider container. */
export async function harnessReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__trovaloHarness !== undefined);
}

export { expect };
