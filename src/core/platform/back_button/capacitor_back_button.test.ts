/*
 * Drives CapacitorBackButton against a mocked App plugin. A hoisted object keeps the registered
 * listener, so the test presses the button by calling it, and its spies count removals and exits.
 */
import { expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  listener: undefined as (() => void) | undefined,
  remove: vi.fn(() => Promise.resolve()),
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') plugin.listener = listener;
      return Promise.resolve({ remove: plugin.remove });
    },
    exitApp: plugin.exitApp,
  },
}));

const { CapacitorBackButton } = await import('./capacitor_back_button');

it("hands Android's back button to the client and exits through the App plugin", async () => {
  const button = new CapacitorBackButton();
  const onBack = vi.fn();
  const stop = button.addListener(onBack);
  plugin.listener?.();
  expect(onBack).toHaveBeenCalledTimes(1);
  stop();
  // stop() removes the handle in a then callback of the registration promise, so the spy has not
  // been called yet when stop() returns.
  await vi.waitFor(() => {
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });
  await button.exitApp();
  expect(plugin.exitApp).toHaveBeenCalledTimes(1);
});
