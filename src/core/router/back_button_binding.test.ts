/*
 * Drives a real `NavigationStack` through `bindBackButton` with a fake button to check who takes a
 * device back press. Each test builds its own stack and button, pushes a page, presses, and reads
 * what changed: the stack's snapshot, the callbacks recorded in an array, or `exits`, which counts
 * how often the client was left. A press takes effect synchronously, so the expectations can
 * follow it directly.
 */
import { expect, it } from 'vitest';
import { FakeBackButton } from '@/core/platform/back_button/fake_back_button';
import { BackDismissals } from '@/core/widgets/back_dismissal';
import { BackInterceptors, bindBackButton } from './back_button_binding';
import { NavigationStack } from './navigation_stack';
import { testRouteMatcher } from '@test/route_table';

/**
 * No test here pushes an extra, so every guard can refuse.
 */
const match = testRouteMatcher({
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: () => false,
  product: () => false,
  moderationPair: () => false,
});

it('pops on the device back button and leaves the client at the last entry', async () => {
  const stack = new NavigationStack({
    initialLocation: '/notifications',
    match,
    redirect: () => null,
  });
  const button = new FakeBackButton();
  const unbind = bindBackButton(stack, button);
  const product = stack.push('/product/1');
  button.press();
  // The promise of the `push` settles when the device button pops its page, with undefined because
  // no result was handed over.
  await expect(product).resolves.toBeUndefined();
  expect(stack.getSnapshot().entries).toHaveLength(1);
  expect(button.exits).toBe(0);
  // With one entry left `stack.back()` answers false, so `exitApp` runs and the entry itself stays
  // in place.
  button.press();
  expect(button.exits).toBe(1);
  expect(stack.getSnapshot().top.location.path).toBe('/notifications');
  unbind();
  expect(button.listening).toBe(false);
});

it('lets an interceptor take the press before the page pops, newest first', () => {
  const stack = new NavigationStack({
    initialLocation: '/notifications',
    match,
    redirect: () => null,
  });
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
  // Answers the state from before the press, so it takes one press and declines the next.
  const remove = interceptors.add(() => {
    taken.push('dialog');
    const wasOpen = dialogOpen;
    dialogOpen = false;
    return wasOpen;
  });

  button.press();
  expect(taken).toEqual(['dialog']);
  expect(stack.getSnapshot().top.location.path).toBe('/product/1');

  // The first press stopped at the dialog. Now the dialog answers false, the older interceptor is
  // asked and declines too, and so the page pops.
  button.press();
  expect(taken).toEqual(['dialog', 'dialog', 'older']);
  expect(stack.getSnapshot().top.location.path).toBe('/notifications');

  remove();
  button.press();
  expect(taken).toEqual(['dialog', 'dialog', 'older', 'older']);
  expect(button.exits).toBe(1);
});

it('takes a tab other than the first back to the first tab, and leaves from there', () => {
  const stack = new NavigationStack({ initialLocation: '/orders', match, redirect: () => null });
  const button = new FakeBackButton();
  bindBackButton(stack, button);
  void stack.push('/orders/7');
  const paths = () => stack.getSnapshot().entries.map((entry) => entry.location.path);
  button.press();
  expect(paths()).toEqual(['/orders']);
  // `/orders` is the only entry left, yet this press is no exit: the stack puts `/` in its place,
  // and the third press is the one that leaves.
  button.press();
  expect(paths()).toEqual(['/']);
  expect(button.exits).toBe(0);
  button.press();
  expect(button.exits).toBe(1);
});

it('closes the newest open sheet or dialog before the page, one per press', () => {
  const stack = new NavigationStack({
    initialLocation: '/notifications',
    match,
    redirect: () => null,
  });
  const button = new FakeBackButton();
  const dismissals = new BackDismissals();
  bindBackButton(stack, button, new BackInterceptors(), dismissals);
  void stack.push('/search/results');
  const closed: string[] = [];
  dismissals.add(() => closed.push('filters'));
  dismissals.add(() => closed.push('picker'));
  // Nothing removes `picker` by hand; the second press reaches `filters` because dismissing the
  // top one also takes it off the list.
  button.press();
  expect(closed).toEqual(['picker']);
  button.press();
  expect(closed).toEqual(['picker', 'filters']);
  expect(stack.getSnapshot().top.location.path).toBe('/search/results');
  button.press();
  expect(stack.getSnapshot().top.location.path).toBe('/notifications');
});
