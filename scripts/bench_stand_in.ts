import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { chromiumArgs, findChromium } from './find_chromium';
import { freePort } from './free_port';

/** Starts the stand-in in test mode on `port`, serving the test build (dist-test/). */
export async function startStandIn(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), CLIENT_DIR: 'dist-test', TEST_MODE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The stand-in stopped (exit code ${String(child.exitCode)}).`);
    }
    try {
      if ((await fetch(`http://127.0.0.1:${String(port)}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error('The stand-in did not answer within 30 s.');
}

/** Posts a JSON body to the stand-in; answers the parsed answer, fails on an error status. */
export async function post(base: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${String(response.status)}`);
  return response.json();
}

/** The tokens of a signed-in account, as the stand-in's session control answers them. */
export interface SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Opens the client signed in with `tokens`, in Georgian, past the onboarding, on the home tab. */
export async function openSignedIn(page: Page, base: string, tokens: SessionTokens): Promise<void> {
  // tsx names the functions of this file through a helper the page lacks; give it one.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(() => {
    localStorage.setItem('trovalo.preferences.onboarding_done', 'true');
    localStorage.setItem('trovalo.preferences.locale', 'ka');
  });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__trovaloHarness !== undefined);
  await page.evaluate(([access, refresh]) => window.__trovaloHarness?.seedTokens(access, refresh), [
    tokens.accessToken,
    tokens.refreshToken,
  ] as const);
  await page.reload();
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
}

/** What a browser benchmark runs on: the stand-in serving the test build, and a Chromium. */
export interface BenchRig {
  /** The stand-in's origin, "http://127.0.0.1:<port>". */
  readonly base: string;
  readonly browser: Browser;
  /** Closes the browser and stops the stand-in. */
  close(): Promise<void>;
}

/**
 * Starts the stand-in on a free port over the test build (dist-test/) and launches Debian's
 * Chromium; fails at once when there is no test build to serve.
 */
export async function startBenchRig(): Promise<BenchRig> {
  if ((await stat('dist-test/index.html').catch(() => null)) === null) {
    throw new Error('No test build at dist-test/: run "npm run build:harness" first.');
  }
  const port = await freePort();
  const standIn = await startStandIn(port);
  const browser = await chromium
    .launch({ executablePath: findChromium(), args: [...chromiumArgs] })
    .catch((error: unknown) => {
      standIn.kill('SIGTERM');
      throw error;
    });
  return {
    base: `http://127.0.0.1:${String(port)}`,
    browser,
    close: async () => {
      await browser.close();
      standIn.kill('SIGTERM');
    },
  };
}

/** The median of `values`: the mean of the middle two for an even count; 0 for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
