import type { Page } from '@playwright/test';
import {
  expect,
  navigateInApp,
  openSignedIn,
  storePreferences,
  type TestControls,
} from './fixtures';

/** Signs in a fresh administrator, past the first run, and opens "/admin". */
export async function openAdmin(
  page: Page,
  controls: TestControls,
  preferences: Readonly<Record<string, string>> = {},
): Promise<void> {
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  const admin = await controls.mintSession({ roles: ['BUYER', 'ADMIN'], name: 'Admin' });
  await openSignedIn(page, admin);
  await navigateInApp(page, 'go', '/admin');
  await expect(page.getByTestId('admin-shell')).toBeVisible();
}

/** A market of this test's own, listed to it alone; its id. */
export async function ownMarket(
  page: Page,
  body: Readonly<Record<string, unknown>> = {},
): Promise<number> {
  const response = await page.request.post('/__test/markets', { data: body });
  expect(response.status(), await response.text()).toBe(201);
  return ((await response.json()) as { id: number }).id;
}
