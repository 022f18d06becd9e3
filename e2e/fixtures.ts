import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** The production server (test mode off) started beside the test server. */
export const productionUrl = `http://127.0.0.1:${process.env.E2E_PROD_PORT ?? ''}`;

export interface MintedSession {
  readonly user: Readonly<Record<string, unknown>>;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The header that keeps a test's faults, holds and records to itself: every request of the
 * test (its pages, their sockets, `request`, the controls) carries it with the test's own
 * value, and the stand-in applies a control only to requests of the same scope.
 */
export const testScopeHeader = 'X-Test-Scope';

/**
 * The stand-in's test controls (only answered in test mode), for the test's own scope. A
 * reset replaces every test's data, so there is none here.
 */
export class TestControls {
  constructor(private readonly request: APIRequestContext) {}

  async mintSession(body: {
    roles?: readonly string[];
    name?: string | null;
    phone?: string;
  }): Promise<MintedSession> {
    const response = await this.request.post('/__test/session', { data: body });
    expect(response.ok()).toBe(true);
    return (await response.json()) as MintedSession;
  }

  /** Expires the access tokens of one user. */
  async expireAccessTokens(userId: string | number): Promise<void> {
    const data = { userId };
    expect((await this.request.post('/__test/expire-access-tokens', { data })).ok()).toBe(true);
  }

  /** Revokes the refresh tokens of one user. */
  async revokeRefreshTokens(userId: string | number): Promise<void> {
    const data = { userId };
    expect((await this.request.post('/__test/revoke-refresh-tokens', { data })).ok()).toBe(true);
  }

  async requests(): Promise<readonly RecordedRequest[]> {
    const response = await this.request.get('/__test/requests');
    return ((await response.json()) as { requests: RecordedRequest[] }).requests;
  }

  /** The next `times` GETs of a catalog list by this test answer `status`. */
  async failCatalog(body: { list: string; status: number; times?: number }): Promise<void> {
    const response = await this.request.post('/__test/catalog/fail', { data: body });
    expect(response.status(), await response.text()).toBe(201);
  }

  async clearRequests(): Promise<void> {
    await this.request.delete('/__test/requests');
  }

  /** Completes one proof request as sent from `phone`; an unknown phone registers anew. */
  async completeProof(requestId: string, phone: string): Promise<void> {
    const response = await this.request.post('/__test/proof/complete', {
      data: { requestId, phone },
    });
    expect(response.ok(), await response.text()).toBe(true);
  }

  async expireProof(requestId: string): Promise<void> {
    const response = await this.request.post('/__test/proof/expire', { data: { requestId } });
    expect(response.ok(), await response.text()).toBe(true);
  }

  /** The next `times` polls or finalisations of one proof request answer `status`. */
  async failProof(body: {
    requestId: string;
    stage?: 'poll' | 'finalize';
    status?: number;
    code?: string;
    message?: string;
    times?: number;
  }): Promise<void> {
    const response = await this.request.post('/__test/proof/fail', { data: body });
    expect(response.ok(), await response.text()).toBe(true);
  }

  /**
   * What the next "/auth/social" calls with `idToken` answer: "PHONE_REQUIRED" (with the
   * given link token, else a fresh one) or a session of the account of `userId` / `phone`.
   */
  async armSocial(body: {
    idToken: string;
    status: 'PHONE_REQUIRED' | 'AUTHENTICATED';
    socialLinkToken?: string;
    userId?: string | number;
    phone?: string;
    times?: number;
  }): Promise<void> {
    const response = await this.request.post('/__test/social/next', { data: body });
    expect(response.ok(), await response.text()).toBe(true);
  }

  /** Gives the account exactly `count` unread notifications. */
  async setUnreadCount(body: {
    count: number;
    userId?: string | number;
    phone?: string;
  }): Promise<void> {
    const response = await this.request.post('/__test/notifications/unread-count', { data: body });
    expect(response.ok(), await response.text()).toBe(true);
  }

  /** Adds `count` parts titled with `word`, so a search for `word` finds exactly them. */
  async seedProducts(count: number, word: string): Promise<void> {
    const response = await this.request.post('/__test/products/bulk', { data: { count, word } });
    expect(response.status()).toBe(201);
  }

  /** The query of each product search this test made, oldest first. */
  async productQueries(): Promise<readonly Readonly<Record<string, string | readonly string[]>>[]> {
    const response = await this.request.get('/__test/products/queries');
    return ((await response.json()) as { queries: Record<string, string | string[]>[] }).queries;
  }

  /** Puts `vehicles` (bodies of POST /me/garage) in place of the account's garage. */
  async setGarage(body: {
    userId?: string | number;
    phone?: string;
    vehicles: readonly Readonly<Record<string, unknown>>[];
  }): Promise<readonly { readonly id: string }[]> {
    const response = await this.request.post('/__test/garage', { data: body });
    expect(response.ok(), await response.text()).toBe(true);
    return (await response.json()) as { id: string }[];
  }

  /** Makes this test's next VIN decodes answer an error with `status`. */
  async failVinDecode(status: number, times = 1): Promise<void> {
    const response = await this.request.post('/__test/garage/vin-decode', {
      data: { status, times },
    });
    expect(response.status()).toBe(201);
  }

  /** A seller account of its own with a shop and one part, and its session. */
  async demoSeller(name?: string): Promise<MintedSession & { productId: number; shopId: number }> {
    const response = await this.request.post('/__test/chat/demo-seller', {
      data: name === undefined ? {} : { name },
    });
    expect(response.status(), await response.text()).toBe(201);
    return (await response.json()) as MintedSession & { productId: number; shopId: number };
  }

  /** The conversation of a buyer and a seller (made when they have none); its id. */
  async conversation(buyerId: unknown, sellerId: unknown): Promise<string> {
    const response = await this.request.post('/__test/chat/conversation', {
      data: { buyerId: Number(buyerId), sellerId: Number(sellerId) },
    });
    expect(response.status(), await response.text()).toBe(201);
    return String(((await response.json()) as { id: number }).id);
  }

  /** Stores messages at chosen times in a conversation, without echoing them. */
  async seedMessages(
    conversationId: string,
    messages: readonly {
      body: string;
      at: string;
      from: 'buyer' | 'seller';
      read?: boolean;
    }[],
  ): Promise<void> {
    const response = await this.request.post('/__test/chat/seed', {
      data: { conversationId: Number(conversationId), messages },
    });
    expect(response.status(), await response.text()).toBe(201);
  }

  /** Stores and echoes a message as if `senderId` (else the seller) had sent it. */
  async injectMessage(conversationId: string, body: string, senderId?: unknown): Promise<void> {
    const response = await this.request.post('/__test/chat/inject', {
      data: {
        conversationId: Number(conversationId),
        body,
        ...(senderId === undefined ? {} : { senderId: Number(senderId) }),
      },
    });
    expect(response.status(), await response.text()).toBe(201);
  }

  /** Tells the other member that `userId` (else the seller) is typing. */
  async typing(conversationId: string, userId?: unknown): Promise<void> {
    const response = await this.request.post('/__test/chat/typing', {
      data: { conversationId: Number(conversationId), ...(userId === undefined ? {} : { userId }) },
    });
    expect(response.ok(), await response.text()).toBe(true);
  }

  /** The STOMP frames the stand-in got from one account's sockets, oldest first. */
  async chatFrames(
    userId: unknown,
  ): Promise<readonly { command: string; body: string; headers: Record<string, string> }[]> {
    const response = await this.request.get(`/__test/chat/frames?userId=${String(userId)}`);
    expect(response.ok()).toBe(true);
    return (
      (await response.json()) as {
        frames: { command: string; body: string; headers: Record<string, string> }[];
      }
    ).frames;
  }

  /** Closes the chat sockets of one account from the server's side. */
  async closeChatSockets(userId: unknown, code?: number): Promise<number> {
    const response = await this.request.post('/__test/chat/close', {
      data: { userId, ...(code === undefined ? {} : { code }) },
    });
    expect(response.ok(), await response.text()).toBe(true);
    return ((await response.json()) as { closed: number }).closed;
  }

  /** Arms one fault of the stand-in (see server/README.md) for this test's requests. */
  async fault(body: Readonly<Record<string, unknown>>): Promise<void> {
    const response = await this.request.post('/__test/fault', { data: body });
    expect(response.ok(), await response.text()).toBe(true);
  }

  /** Stores one notification for an account, in any shape the client reads; its id. */
  async addNotification(body: {
    userId: string | number;
    type: string;
    title?: string;
    body?: string;
    payload?: Readonly<Record<string, string | number>> | string;
    read?: boolean;
    readKey?: 'read' | 'isRead';
  }): Promise<number> {
    const response = await this.request.post('/__test/notifications', { data: body });
    expect(response.status(), await response.text()).toBe(201);
    return ((await response.json()) as { id: number }).id;
  }
}

export interface RecordedRequest {
  readonly id: number;
  readonly time: string;
  readonly method: string;
  /** The full path, "/api/v1/me". */
  readonly path: string;
  readonly query: Readonly<Record<string, string | readonly string[]>>;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly status: number;
}

interface Fixtures {
  /** This test's value of the scope header (also on its pages' requests and sockets). */
  testScope: string;
  controls: TestControls;
  /** Errors the page printed to its console or threw; checked empty after each test. */
  pageErrors: string[];
  shoot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  // Every context of the test (its page, a second browser it opens, `request`) sends it.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    const scope = `${testInfo.testId}-${String(testInfo.repeatEachIndex)}-${randomUUID()}`;
    await use({ ...extraHTTPHeaders, [testScopeHeader]: scope });
  },
  testScope: async ({ extraHTTPHeaders }, use) => {
    await use(extraHTTPHeaders?.[testScopeHeader] ?? '');
  },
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
      // A page still coming in is drawn see-through until it has arrived: wait for it.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-screen][data-shown="true"][data-entering="true"]') === null,
      );
      await page.screenshot({
        path: join(dir, `${name}-${testInfo.project.name}.png`),
        fullPage: true,
        animations: 'disabled',
      });
    });
  },
});

/** Waits until the test build's harness is attached to the provider container. */
export async function harnessReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__trovaloHarness !== undefined);
}

/** Stores "onboarding_done" before every load of the page, as a finished first run would. */
export async function completeOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('trovalo.preferences.onboarding_done', 'true');
  });
}

/**
 * Navigates inside the running client through the test build's router handle. A launch
 * at a deep path cannot stand in for this: every launch starts at "/splash" until the
 * session is known.
 */
export async function navigateInApp(
  page: Page,
  mode: 'go' | 'push',
  location: string,
): Promise<void> {
  // Until the stored session is known every navigation is sent back to "/splash", and
  // the start then lands on its own screen: a navigation made that early would be lost.
  await page.waitForFunction(() => {
    const router = window.__trovaloHarnessRouter;
    return router !== undefined && router.location() !== '/splash';
  });
  await page.evaluate(
    ([how, where]) => {
      const router = window.__trovaloHarnessRouter;
      if (router === undefined) throw new Error('no router harness');
      if (how === 'go') router.go(where);
      else router.push(where);
    },
    [mode, location] as const,
  );
}

/** The locations of the client's navigation stack, bottom first. */
export async function stackLocations(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => window.__trovaloHarnessRouter?.stack() ?? []);
}

/** The layer of the screen the user sees. */
export function shownScreen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"][data-shown="true"]`);
}

/**
 * Waits until the shown page has come in: a page still in its entrance transition takes
 * no taps, as on the platform, so a raw tap or swipe must wait for it.
 */
export async function pageArrived(page: Page, name: string): Promise<void> {
  await expect(shownScreen(page, name)).toHaveAttribute('data-entering', 'false');
}

/** A phone no other test uses: a proof completed from it registers a new account. */
export function uniquePhone(): string {
  const digits = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  return `+9955${digits}`;
}

/**
 * The request id inside a proof's deep link: Telegram's "start" parameter, or the word
 * after "Trovalo " in the WhatsApp text or the SMS body.
 */
export function proofRequestIdOf(deepLink: string): string {
  const url = new URL(deepLink);
  const start = url.searchParams.get('start');
  if (start !== null) return start;
  const text = url.searchParams.get('text') ?? url.searchParams.get('body') ?? '';
  const id = /^Trovalo (\S+)$/.exec(text)?.[1];
  if (id === undefined) throw new Error(`No proof request id in ${deepLink}`);
  return id;
}

/** The links the client asked the platform about (checked) and handed it to open. */
export async function externalLinks(
  page: Page,
): Promise<{ checked: readonly string[]; opened: readonly string[] }> {
  return page.evaluate(() => ({
    checked: window.__trovaloHarness?.externalUrls.checked() ?? [],
    opened: window.__trovaloHarness?.externalUrls.opened() ?? [],
  }));
}

/** Stores preferences before every load of the page ("locale", "theme_mode" …). */
export async function storePreferences(
  page: Page,
  preferences: Readonly<Record<string, string>>,
): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`trovalo.preferences.${key}`, value);
    }
  }, preferences);
}

/**
 * Opens the client signed in with `session`: the tokens are stored, then the page is
 * loaded again, so the start-up restores the session. Settles on the home tab.
 */
export async function openSignedIn(page: Page, session: MintedSession): Promise<void> {
  await page.goto('/');
  await harnessReady(page);
  await page.evaluate(([access, refresh]) => window.__trovaloHarness?.seedTokens(access, refresh), [
    session.accessToken,
    session.refreshToken,
  ] as const);
  await page.reload();
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
}

export { expect };
