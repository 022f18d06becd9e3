/*
 * Puts a spy in place of window.open to check how BrowserExternalUrl calls it and what it answers.
 */
import { expect, it, vi } from 'vitest';
import { BrowserExternalUrl } from './browser_external_url';

it('opens the link in a new tab that cannot reach back, and can open every link', async () => {
  // With "noopener" window.open returns null on success too, so the answer must not depend on it.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const platform = new BrowserExternalUrl();
  expect(await platform.open('https://t.me/bot')).toBe(true);
  expect(open).toHaveBeenCalledWith('https://t.me/bot', '_blank', 'noopener');
  expect(await platform.canOpen('whatsapp://send')).toBe(true);
});

it('raises a failure of the browser', async () => {
  vi.spyOn(window, 'open').mockImplementation(() => {
    throw new Error('blocked');
  });
  // The synchronous throw has to arrive as a rejected promise.
  await expect(new BrowserExternalUrl().open('https://t.me/bot')).rejects.toThrow('blocked');
});
