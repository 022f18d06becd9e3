import { expect, test } from './fixtures';

/**
 * Chromium drops a socket whose server picks no subprotocol when the page offers some; the
 * chat's peer must pick one and speak STOMP to a real browser.
 */
test('the browser opens the chat socket with v12.stomp and gets CONNECTED', async ({
  page,
  controls,
}) => {
  const { accessToken } = await controls.mintSession({});
  await page.goto('/');
  const answer = await page.evaluate(
    (token) =>
      new Promise<{ protocol: string; frame: string }>((resolve, reject) => {
        const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/ws`, [
          'v10.stomp',
          'v11.stomp',
          'v12.stomp',
        ]);
        socket.onmessage = (event: MessageEvent<string>) => {
          resolve({ protocol: socket.protocol, frame: event.data });
          socket.close();
        };
        socket.onopen = () => {
          socket.send(
            `CONNECT\naccept-version:1.0,1.1,1.2\nheart-beat:5000,5000\nAuthorization:Bearer ${token}\n\n\0`,
          );
        };
        socket.onclose = (event) => {
          reject(new Error(`closed ${String(event.code)}`));
        };
      }),
    accessToken,
  );
  expect(answer.protocol).toBe('v12.stomp');
  expect(answer.frame).toMatch(/^CONNECTED\nversion:1\.2\nheart-beat:5000,5000\n/);
});
