import { expect, harnessReady, test } from './fixtures';

test('the test build logs a failed request with its path and status, and never the token', async ({
  page,
}) => {
  const lines: { readonly text: string; readonly data: unknown }[] = [];
  page.on('console', (message) => {
    void (async () => {
      const [head, data] = message.args();
      const text = String(await head?.jsonValue());
      if (text.startsWith('trovalo-log')) lines.push({ text, data: await data?.jsonValue() });
    })();
  });
  const access = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwcm9iZSJ9.c2lnbmF0dXJlLXByb2Jl';
  await page.goto('/');
  await harnessReady(page);
  await page.evaluate(([a]) => window.__trovaloHarness?.seedTokens(a, 'refresh-probe'), [
    access,
  ] as const);
  // The restore's "/me" meets a back-end that is down.
  await page.route('**/api/v1/me', (route) => route.fulfill({ status: 503, body: '' }));
  await page.reload();
  await harnessReady(page);

  await expect
    .poll(() => lines.find((line) => line.text.includes('[http] request failed')))
    .toMatchObject({ data: { method: 'GET', path: '/me', status: 503 } });
  expect(JSON.stringify(lines)).not.toContain(access);
  expect(JSON.stringify(lines)).not.toContain('refresh-probe');
});
