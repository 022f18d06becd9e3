/*
 * Sends presses of a fake button through `bindBackButton` into a real `NavigationStack`. Each
 * press asks the interceptors first, then pops the stack, and exits the client only if nothing
 * could be popped, which the fake counts in `exits`.
 */
import { expect, it } from 'vitest';
import { FakeBackButton } from '@/core/platform/back_button/fake_back_button';
import { BackInterceptors, bindBackButton } from './back_button_binding';
import { NavigationStack } from './navigation_stack';
import { createRouteMatcher, isPhotoBytes } from './route_match';

const match = createRouteMatcher({
  photoBytes: isPhotoBytes,
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: () => false,
  product: () => false,
  moderationPair: () => false,
});

it('pops on the device back button and leaves the client at the last entry', async () => {
  const stack = new NavigationStack({ initialLocation: '/map', match, redirect: () => null });
  const button = new FakeBackButton();
  const unbind = bindBackButton(stack, button);
  const product = stack.push('/product/1');
  button.press();
  // The pop settles the push's promise, with undefined because the back button carries no result.
  await expect(product).resolves.toBeUndefined();
  expect(stack.getSnapshot().entries).toHaveLength(1);
  expect(button.exits).toBe(0);
  // Only `/map` is left, so `pop` refuses and the press becomes an exit while the entry stays.
  button.press();
  expect(button.exits).toBe(1);
  expect(stack.getSnapshot().top.location.path).toBe('/map');
  unbind();
  expect(button.listening).toBe(false);
});

it('lets an interceptor take the press before the page pops, newest first', () => {
  const stack = new NavigationStack({ initialLocation: '/map', match, redirect: () => null });
  const button = new FakeBackButton();
  const interceptors = new BackInterceptors();
  bindBackButton(stack, button, interceptors);
  void stack.push('/product/1');
  const taken: string[] = [];
  let dialogOpen = true;
  interceptors.add(() => {
    taken.push('older');
    return false;
  });
  const remove = interceptors.add(() => {
    taken.push('dialog');
    // Read before it is cleared, so the first press answers true and the second false.
    const wasOpen = dialogOpen;
    dialogOpen = false;
    return wasOpen;
  });

  button.press();
  expect(taken).toEqual(['dialog']);
  expect(stack.getSnapshot().top.location.path).toBe('/product/1');

  button.press();
  // The second press finds both interceptors declining, so it goes on to the stack and pops
  // `/product/1`.
  expect(taken).toEqual(['dialog', 'dialog', 'older']);
  expect(stack.getSnapshot().top.location.path).toBe('/map');

  remove();
  button.press();
  // Only the older one is asked now; it declines at the last entry, so the client exits.
  expect(taken).toEqual(['dialog', 'dialog', 'older', 'older']);
  expect(button.exits).toBe(1);
});
