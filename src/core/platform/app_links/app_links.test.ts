/*
 * Checks how addresses become client paths, first in the pure function, then through the Capacitor
 * class with its plugin replaced. The fake plugin keeps the registered listener and launch address
 * in one shared object, which the test changes to play the platform's part.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLinkPath } from './app_links_platform';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory reads this object.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as ((event: { url: string }) => void) | undefined,
  launchUrl: undefined as { url: string } | undefined,
  remove: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(plugin.launchUrl),
    addListener: (event: string, listener: (event: { url: string }) => void) => {
      if (event === 'appUrlOpen') plugin.listener = listener;
      return Promise.resolve({ remove: plugin.remove });
    },
  },
}));

const { CapacitorAppLinks } = await import('./capacitor_app_links');

describe('appLinkPath', () => {
  it.each([
    ['https://trovalo.ge/product/5?from=mail', '/product/5?from=mail'],
    ['https://trovalo.ge', '/'],
    ['https://trovalo.ge/admin', '/admin'],
    ['trovalo://orders/7', '/orders/7'],
    ['trovalo://admin', '/admin'],
    ['no address', null],
  ])('%s gives %s', (address, expected) => {
    expect(appLinkPath(address)).toBe(expected);
  });
});

describe('CapacitorAppLinks', () => {
  it('reports the launch address and each one opened later, as paths', async () => {
    const links = new CapacitorAppLinks();
    expect(await links.launchPath()).toBeNull();
    plugin.launchUrl = { url: 'https://trovalo.ge/admin' };
    expect(await links.launchPath()).toBe('/admin');
    const opened: string[] = [];
    const stop = links.addListener((path) => opened.push(path));
    plugin.listener?.({ url: 'https://trovalo.ge/chats/3' });
    // An address that does not parse gives null and is dropped, so `opened` keeps its single
    // entry.
    plugin.listener?.({ url: 'not an address' });
    expect(opened).toEqual(['/chats/3']);
    stop();
    // `stop` returns before the handle's promise has run its callback, so the removal shows only
    // later.
    await vi.waitFor(() => {
      expect(plugin.remove).toHaveBeenCalledTimes(1);
    });
  });
});
