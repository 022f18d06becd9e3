/*
 * Checks that CapacitorExternalUrl wraps each link in the plugin's options object and unwraps the
 * boolean from the plugin's answer.
 */
import { expect, it, vi } from 'vitest';

/**
 * The two answers differ, true for openUrl and false for canOpenUrl, so mixing up the calls would
 * fail the test.
 */
const plugin = vi.hoisted(() => ({
  openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
  canOpenUrl: vi.fn((_options: { url: string }) => Promise.resolve({ value: false })),
}));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

const { CapacitorExternalUrl } = await import('./capacitor_external_url');

it('hands links to Android through the App Launcher plugin and passes on its answers', async () => {
  const platform = new CapacitorExternalUrl();
  expect(await platform.open('tg://resolve?domain=bot')).toBe(true);
  expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'tg://resolve?domain=bot' });
  expect(await platform.canOpen('whatsapp://send')).toBe(false);
  expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: 'whatsapp://send' });
});
