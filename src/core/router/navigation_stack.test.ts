/*
 * Drives NavigationStack through its public calls with location strings, then compares the
 * resulting paths, entry objects and push results. Tests of plain stack behaviour or of a
 * hand-written guard build on openStack; those about sessions use guardedStack, which puts the
 * app's redirect over a mutable world. The stack does not watch the session, so a test assigns
 * world.session first and then calls refresh or navigates. Neither helper passes shownOverTabs, so
 * a redirect here clears the whole stack even when it starts from a tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { testSessions } from '@test/redirect_sessions';
import { NavigationStack, type RedirectGuard } from './navigation_stack';
import { protectedPrefixesOf, redirect, type RedirectSession } from './redirect';
import { formatLocation } from './route_location';
import { testRouteMatcher, type ExtraGuards } from '@test/route_table';

/**
 * Needs no fields: the guard below uses instanceof, so the constructor decides, not the shape.
 */
class ThreadArgs {}

/**
 * Only chatThreadArgs can accept a value, so a ThreadArgs instance is the one kind of extra these
 * guards approve.
 */
const guards: ExtraGuards = {
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: (value) => value instanceof ThreadArgs,
  product: () => false,
  moderationPair: () => false,
};
const match = testRouteMatcher(guards);

const buyer = testSessions.signedIn({ name: 'Nino' });

/** A stack guarded by the app's redirect over a session the test changes. */
function guardedStack(
  initialLocation = '/',
  session: RedirectSession = buyer,
  onboardingDone = true,
) {
  // Held as an object so that the guard closure reads the current fields on each call; assigning
  // to world.session later therefore takes effect in a stack that already exists.
  const world = { session, onboardingDone };
  const stack = new NavigationStack({
    initialLocation,
    match,
    // Only the path reaches the app's redirect, so a query cannot influence its answer.
    redirect: (location) =>
      redirect({
        session: world.session,
        onboardingDone: world.onboardingDone,
        location: location.path,
        protectedPrefixes: protectedPrefixesOf(match.routes),
      }),
  });
  return { stack, world };
}

/**
 * The default guard answers null for every location, so nothing is redirected unless a test passes
 * its own.
 */
const openStack = (initialLocation = '/map', guard: RedirectGuard = () => null) =>
  new NavigationStack({ initialLocation, match, redirect: guard });

/**
 * Bottom entry first, with the query included where a location has one.
 */
const paths = (stack: NavigationStack) =>
  stack.getSnapshot().entries.map((entry) => formatLocation(entry.location));

describe('NavigationStack', () => {
  describe('launch', () => {
    // The default start is chosen by path alone and replaces the whole launch location, so
    // "/?utm=x" gives "/splash" with its query dropped.
    it.each([
      ['/', '/splash'],
      ['', '/splash'],
      ['/?utm=x', '/splash'],
      ['/product/7', '/product/7'],
      ['/search/results?q=brake', '/search/results?q=brake'],
    ])('at %j starts at %j', (launch, start) => {
      expect(paths(openStack(launch))).toEqual([start]);
    });

    // The stack keeps the location the guard settled on, not the one first asked for. The refresh
    // therefore asks about "/splash", and "/orders/42" is no longer known to it.
    it('sends a deep launch to the splash while the session is unknown and forgets it', () => {
      const { stack, world } = guardedStack('/orders/42', testSessions.unknown());
      expect(paths(stack)).toEqual(['/splash']);
      world.session = buyer;
      stack.refresh();
      expect(paths(stack)).toEqual(['/']);
    });

    it('leads the splash to the onboarding on a first launch', () => {
      const { stack, world } = guardedStack('/', testSessions.unknown(), false);
      expect(paths(stack)).toEqual(['/splash']);
      world.session = testSessions.guest();
      stack.refresh();
      expect(paths(stack)).toEqual(['/onboarding']);
    });
  });

  it('completes a push with the result handed to pop', async () => {
    const stack = openStack('/map');
    const picked = stack.push<string>('/product/7');
    expect(paths(stack)).toEqual(['/map', '/product/7']);
    expect(stack.pop('chosen')).toBe(true);
    expect(paths(stack)).toEqual(['/map']);
    // Awaited after the pop because the promise stays pending while its entry is on the stack.
    await expect(picked).resolves.toBe('chosen');
  });

  it('never pops the last entry', () => {
    const stack = openStack('/map');
    // Compared by identity below: a refused pop returns before a new snapshot is built, so
    // subscribers have nothing to redraw.
    const before = stack.getSnapshot();
    expect(stack.pop('x')).toBe(false);
    expect(stack.getSnapshot()).toBe(before);
  });

  it('go replaces the whole stack and completes the removed pushes with nothing', async () => {
    const stack = openStack('/map');
    const first = stack.push('/product/1');
    const second = stack.push('/seller/2');
    // The new "/map" entry has a new key, so all three old entries leave, including the one with
    // the same path, and both waiting pushes complete.
    stack.go('/map');
    expect(paths(stack)).toEqual(['/map']);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('replace swaps the top only, and its own push completes with nothing', async () => {
    const stack = openStack('/map');
    const below = stack.getSnapshot().entries[0];
    const replaced = stack.push('/product/1');
    const next = stack.replace<number>('/product/2');
    expect(paths(stack)).toEqual(['/map', '/product/2']);
    // Same object, not just an equal one: replace copies the list without its last entry and
    // leaves the rest untouched.
    expect(stack.getSnapshot().entries[0]).toBe(below);
    await expect(replaced).resolves.toBeUndefined();
    stack.pop(5);
    await expect(next).resolves.toBe(5);
  });

  it('keeps the entries below the top, and their extras, as the same objects', () => {
    const stack = openStack('/map');
    const args = new ThreadArgs();
    void stack.push('/chats/c1', args);
    const chat = stack.getSnapshot().top;
    expect(chat.extra).toBe(args);
    void stack.push('/product/1');
    void stack.push('/seller/2');
    stack.pop();
    stack.pop();
    expect(stack.getSnapshot().top).toBe(chat);
    expect(stack.getSnapshot().top.extra).toBe(args);
  });

  it('gives every entry its own key and tells whether it is shown', () => {
    const stack = openStack('/map');
    const home = stack.getSnapshot().top;
    void stack.push('/product/1');
    const product = stack.getSnapshot().top;
    // The same location twice on purpose: keys come from a counter, so the two product entries are
    // entry-2 and entry-3 above entry-1.
    void stack.push('/product/1');
    const again = stack.getSnapshot().top;
    expect(new Set([home.key, product.key, again.key]).size).toBe(3);
    expect([stack.isShown(home.key), stack.isMounted(home.key)]).toEqual([false, true]);
    expect([stack.isShown(again.key), stack.isMounted(again.key)]).toEqual([true, true]);
    stack.pop();
    stack.pop();
    expect([stack.isShown(product.key), stack.isMounted(product.key)]).toEqual([false, false]);
    expect(stack.isShown(home.key)).toBe(true);
  });

  it('notifies subscribers with a new snapshot on each change only', () => {
    const stack = openStack('/map');
    const listener = vi.fn();
    const unsubscribe = stack.subscribe(listener);
    const before = stack.getSnapshot();
    expect(stack.getSnapshot()).toBe(before);
    void stack.push('/map');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stack.getSnapshot()).not.toBe(before);
    stack.pop();
    // Refused at the last entry, so the count stays at two: one for the push and one for the first
    // pop.
    stack.pop();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    stack.go('/map');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  describe('redirects', () => {
    it('a redirected push replaces the stack with the target and completes with nothing', async () => {
      const { stack } = guardedStack('/', testSessions.guest());
      void stack.push('/product/1');
      // No waiter is registered for a redirected push; its promise is already resolved when it is
      // returned.
      const pushed = stack.push('/orders/new');
      expect(paths(stack)).toEqual(['/auth/login']);
      await expect(pushed).resolves.toBeUndefined();
    });

    it('a redirected push drops its extra', () => {
      const { stack } = guardedStack('/', testSessions.guest());
      // The extra belongs to the chat location, so the matcher is given undefined for the screen
      // the guard chose instead.
      void stack.push('/chats/c1', new ThreadArgs());
      expect(stack.getSnapshot().top).toMatchObject({
        screen: 'ProofVerificationScreen',
        extra: undefined,
      });
    });

    it('a redirected replace replaces the whole stack', () => {
      const { stack } = guardedStack('/', testSessions.guest());
      void stack.push('/product/1');
      void stack.replace('/garage');
      expect(paths(stack)).toEqual(['/auth/login']);
    });

    it('a session change re-runs the guard on the top entry only', () => {
      const { stack, world } = guardedStack('/');
      void stack.push('/orders/42');
      void stack.push('/product/1');
      world.session = testSessions.guest();
      const before = stack.getSnapshot();
      stack.refresh();
      // The guest may stay on "/product/1", so nothing changes although "/orders/42" below is now
      // closed to them; it is checked once it is uncovered.
      expect(stack.getSnapshot()).toBe(before);
      void stack.push('/orders/42');
      stack.refresh();
      expect(paths(stack)).toEqual(['/auth/login']);
    });

    it('signing in on a sign-in screen lands on the role choice or home', () => {
      const { stack, world } = guardedStack('/auth/login', testSessions.guest());
      expect(paths(stack)).toEqual(['/auth/login']);
      world.session = testSessions.signedIn({ name: undefined });
      stack.refresh();
      expect(paths(stack)).toEqual(['/setup/role']);
    });

    it('going back onto a screen the session no longer allows redirects it', () => {
      const { stack, world } = guardedStack('/');
      stack.go('/orders');
      void stack.push('/product/1');
      world.session = testSessions.guest();
      stack.refresh();
      // The refresh left "/product/1" in place; the pop uncovers "/orders" and runs the guard on
      // it again.
      stack.pop();
      expect(paths(stack)).toEqual(['/auth/login']);
    });

    // The fifth hop brings the count to the default limit of 5, but the guard then answers null
    // for "/map", which ends the loop before the limit is tested.
    it('follows five redirects in a row and keeps the query of the last location', () => {
      const hops: Record<string, string> = {
        '/a': '/b',
        '/b': '/c',
        '/c': '/d',
        '/d': '/e',
        '/e': '/map?from=e',
      };
      const stack = openStack('/product/1', (location) => hops[location.path] ?? null);
      void stack.push('/a');
      expect(paths(stack)).toEqual(['/map?from=e']);
      expect(stack.getSnapshot().top.error).toBeNull();
    });

    // At "/f" five redirects are already counted, so the sixth answer ends in the error. The error
    // entry carries the location first asked for, "/a", and replaces the stack as a redirect does.
    it('shows the error page after more than five redirects', () => {
      const hops: Record<string, string> = {
        '/a': '/b',
        '/b': '/c',
        '/c': '/d',
        '/d': '/e',
        '/e': '/f',
        '/f': '/map',
      };
      const stack = openStack('/product/1', (location) => hops[location.path] ?? null);
      void stack.push('/a');
      expect(stack.getSnapshot().entries).toHaveLength(1);
      expect(stack.getSnapshot().top).toMatchObject({
        location: { path: '/a' },
        screen: null,
        error: { kind: 'redirectLimit' },
      });
    });

    it('shows the error page for a redirect loop, at launch too, and keeps it on refresh', () => {
      const loop: RedirectGuard = (location) => (location.path === '/x' ? '/y' : '/x');
      const stack = openStack('/map', loop);
      const errorPage = stack.getSnapshot().top;
      expect(errorPage).toMatchObject({
        location: { path: '/map' },
        error: { kind: 'redirectLimit' },
      });
      stack.refresh();
      // The guard loops again from "/map" with the same error kind and location, so the existing
      // entry is kept and its page is not remounted.
      expect(stack.getSnapshot().top).toBe(errorPage);
    });

    // An answer with the same path counts as no redirect, so the push still lands above "/map"
    // instead of replacing it.
    it('a guard that names the location itself lets it stay', () => {
      const stack = openStack('/map', (location) => location.path);
      void stack.push('/product/1');
      expect(paths(stack)).toEqual(['/map', '/product/1']);
    });

    it('a failing guard shows the error page', () => {
      // An exception from the guard is caught while resolving, and its message becomes the error's
      // message; go itself does not throw.
      const stack = openStack('/map', (location) => {
        if (location.path === '/garage') throw new Error('no preferences');
        return null;
      });
      stack.go('/garage');
      expect(stack.getSnapshot().top.error).toEqual({
        kind: 'redirectFailed',
        message: 'no preferences',
      });
    });
  });

  // The guard allowed this location and the matcher refused it, so it is not a redirect: the error
  // entry goes on top and "/map" survives below.
  it('pushes the error page for a location no route takes, so back leaves it', () => {
    const stack = openStack('/map');
    void stack.push('/map/market/abc');
    expect(stack.getSnapshot().top).toMatchObject({
      screen: null,
      error: { kind: 'invalidParameter' },
    });
    stack.pop();
    expect(paths(stack)).toEqual(['/map']);
  });

  it('popUntil uncovers the given entry and completes the pushes above with nothing', async () => {
    const stack = openStack('/map');
    const home = stack.getSnapshot().top;
    const first = stack.push('/product/1');
    void stack.push('/product/2');
    expect(stack.popUntil(home.key)).toBe(true);
    expect(paths(stack)).toEqual(['/map']);
    await expect(first).resolves.toBeUndefined();
    // The entry is already on top, so there is nothing to remove; a key that is not on the stack
    // gets the same answer.
    expect(stack.popUntil(home.key)).toBe(false);
  });
});
