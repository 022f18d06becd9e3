import { defineConfig } from '@playwright/test';
import { freePort } from './scripts/free_port';
import { chromiumArgs, findChromium } from './scripts/find_chromium';

// Workers load this file again; the ports chosen by the main process reach them through
// the environment, so every process talks to the same two servers.
process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_PROD_PORT ??= String(await freePort());
const testPort = process.env.E2E_PORT;
const prodPort = process.env.E2E_PROD_PORT;

/** Specs whose figures need the machine to themselves. */
const measuringSpecs = /theme_change\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 4,
  forbidOnly: process.env.CI !== undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${testPort}`,
    launchOptions: {
      executablePath: findChromium(),
      // Chromium's fake camera, granted without a prompt, for the browser scanner's test;
      // every other test scans through the test build's double and starts no camera.
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    locale: 'en-US',
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 360, height: 740 }, hasTouch: true },
      testIgnore: measuringSpecs,
    },
    {
      name: 'tablet',
      use: { viewport: { width: 1024, height: 768 }, hasTouch: true },
      testIgnore: measuringSpecs,
    },
    // Tests that measure main-thread time at a slowed CPU run once every other test has
    // finished, so the other workers' pages do not share the machine with the figure.
    {
      name: 'phone-measure',
      use: { viewport: { width: 360, height: 740 }, hasTouch: true },
      testMatch: measuringSpecs,
      dependencies: ['phone', 'tablet'],
    },
  ],
  webServer: [
    {
      // The test build against the stand-in in test mode.
      command: 'node --import tsx server/src/main.ts',
      env: { PORT: testPort, CLIENT_DIR: 'dist-test', TEST_MODE: '1' },
      url: `http://127.0.0.1:${testPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    {
      // The production build, test mode off.
      command: 'node --import tsx server/src/main.ts',
      // Its data stays in memory: a run must not write (or read) the demo's data file.
      env: { PORT: prodPort, CLIENT_DIR: 'dist', DATA_FILE: 'off' },
      url: `http://127.0.0.1:${prodPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
  ],
});
