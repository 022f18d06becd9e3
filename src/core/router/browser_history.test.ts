/*
 * Runs `attachBrowserHistory` against the test window's real session history and compares two
 * records that must agree: the stack's entries and the address bar. Stack calls are expected to
 * show up as history writes, and browser back or forward as stack changes. Traversals finish
 * asynchronously, so tests wait for `popstate`, and for `settle` where a write may have been held
 * back. The tests share one window, so entries of earlier tests remain in its history; lengths are
 * therefore compared with a count taken inside the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackDismissals } from '@/core/widgets/back_dismissal';
import { attachBrowserHistory, readBrowserLocation } from './browser_history';
import { NavigationStack } from './navigation_stack';
import { formatLocation } from './route_location';
import { testRouteMatcher, type ExtraGuards } from '@test/route_table';

/**
 * Recognised by `instanceof`, which a structured clone of an instance would fail. An extra that
 * had travelled through `history.state` would thus no longer pass its guard.
 */
class ThreadArgs {}

const guards: ExtraGuards = {
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: (value) => value instanceof ThreadArgs,
  product: () => false,
  moderationPair: () => false,
};
const match = testRouteMatcher(guards);

/** Resolves after the next popstate has been handled by every listener. */
const popState = (): Promise<void> =>
  new Promise((resolve) => {
    window.addEventListener(
      'popstate',
      () => {
        // The zero timer moves on to a later task, because listeners registered after this one
        // have not run yet when it fires.
        setTimeout(resolve, 0);
      },
      { once: true },
    );
  });

const back = async (): Promise<void> => {
  // The listener is registered before the traversal starts, so its event cannot be missed.
  const handled = popState();
  history.back();
  await handled;
};

const url = () => readBrowserLocation(window);
const paths = (stack: NavigationStack) =>
  stack.getSnapshot().entries.map((entry) => formatLocation(entry.location));

/**
 * Starts as a no-op so that `attach` can call it without a check. It must also bear a second call:
 * `afterEach` runs it, and the next `attach` runs it again.
 */
let detach: () => void = () => undefined;

let dismissals = new BackDismissals();

function attach(
  initial: string,
  redirect: (path: string) => string | null = () => null,
  shownOverTabs: readonly string[] = [],
) {
  // A binding left from an earlier stack would answer the same `popstate` events as the new one.
  detach();
  // Sets the address and clears the state object on the current entry, so the new stack does not
  // meet state written for a previous one.
  history.replaceState(null, '', initial);
  const stack = new NavigationStack({
    initialLocation: readBrowserLocation(window),
    match,
    redirect: (location) => redirect(location.path),
    shownOverTabs,
  });
  dismissals = new BackDismissals();
  detach = attachBrowserHistory(stack, window, dismissals);
  return stack;
}

/** Settles the history writes a traversal of ours made wait. */
const settle = async (): Promise<void> => {
  // A fixed delay, since `pushState` and `replaceState` fire no event that could be awaited.
  await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('attachBrowserHistory', () => {
  afterEach(() => {
    detach();
  });

  it('starts from the address bar and shows where the stack starts', () => {
    const length = history.length;
    const stack = attach('/product/7?from=mail');
    expect(paths(stack)).toEqual(['/product/7?from=mail']);
    expect(url()).toBe('/product/7?from=mail');
    // A start at `/` shows `/splash`. The unchanged length proves that the address was rewritten
    // in place, not pushed.
    attach('/');
    expect(url()).toBe('/splash');
    expect(history.length).toBe(length);
  });

  it('adds a history entry for a push, rewrites it for go and replace', () => {
    const stack = attach('/map');
    void stack.push('/product/7');
    // Counted after the first push, which drops any forward entries an earlier test left.
    const length = history.length;
    expect(url()).toBe('/product/7');
    void stack.push('/product/8');
    expect([url(), history.length]).toEqual(['/product/8', length + 1]);
    // Replaces the top entry, so the length stays at `length + 1`; the `%20` must reach the
    // address bar neither decoded nor encoded twice.
    void stack.replace('/seller/s%201');
    expect([url(), history.length]).toEqual(['/seller/s%201', length + 1]);
    stack.go('/search/results?q=brake');
    expect([url(), history.length]).toEqual(['/search/results?q=brake', length + 1]);
  });

  it('keeps a path the URL parser would read as another host on our own origin', () => {
    const stack = attach('/map');
    expect(() => {
      // The string holds one backslash, which the URL parser treats as a slash in http addresses:
      // `/\evil.example/x` would be read as `//evil.example/x`, a different host, and the history
      // API throws on a different origin.
      stack.go('/\\evil.example/x');
    }).not.toThrow();
    expect(window.location.host).toBe(new URL(document.baseURI).host);
  });

  it('pops on the browser back button and keeps the extras in memory only', async () => {
    const stack = attach('/map');
    const args = new ThreadArgs();
    void stack.push('/chats/c1', args);
    const product = stack.push('/product/7');
    expect(JSON.stringify(history.state)).not.toContain('ThreadArgs');
    await back();
    expect(paths(stack)).toEqual(['/map', '/chats/c1']);
    // The very same object, not a copy: the entry stayed in the stack while the product page
    // covered it.
    expect(stack.getSnapshot().top.extra).toBe(args);
    await expect(product).resolves.toBeUndefined();
    expect(url()).toBe('/chats/c1');
    await back();
    expect(paths(stack)).toEqual(['/map']);
    expect(url()).toBe('/map');
  });

  it("steps history back for the stack's own pop, also with a push right after it", async () => {
    const stack = attach('/map');
    void stack.push('/product/1');
    const length = history.length;
    // `pop` starts an asynchronous step back, and the push right after it has to wait for that
    // step. `/product/2` then takes the slot of `/product/1`, which is why the length does not
    // grow.
    const settled = popState();
    stack.pop();
    void stack.push('/product/2');
    await settled;
    expect(url()).toBe('/product/2');
    expect(history.length).toBe(length);
    await back();
    expect(paths(stack)).toEqual(['/map']);
    expect(url()).toBe('/map');
  });

  it('at the first stack entry, back leaves the stack as it is and the address bar on it', async () => {
    const stack = attach('/map');
    void stack.push('/product/1');
    stack.go('/search/results');
    // `go` left one stack entry but rewrote only the current history entry, so `/map` is still
    // below it in the browser. Back lands there, the stack has nothing to pop, and the address is
    // put back.
    await back();
    expect(paths(stack)).toEqual(['/search/results']);
    expect(url()).toBe('/search/results');
  });

  it('after a reload starts at the address bar and keeps the entries of the earlier load out of the stack', async () => {
    const before = attach('/map');
    void before.push('/product/1');
    detach();
    // Built by hand because `attach` would clear the state object, and a reload keeps it. The
    // history entry for `/map` belongs to the earlier load, so the second back below must not
    // bring it into the new stack.
    const stack = new NavigationStack({
      initialLocation: readBrowserLocation(window),
      match,
      redirect: () => null,
    });
    detach = attachBrowserHistory(stack, window);
    expect(paths(stack)).toEqual(['/product/1']);
    void stack.push('/seller/2');
    await back();
    expect(paths(stack)).toEqual(['/product/1']);
    await back();
    expect(paths(stack)).toEqual(['/product/1']);
    expect(url()).toBe('/product/1');
  });

  it('forward brings a popped location back, without its extra', async () => {
    const stack = attach('/map');
    void stack.push('/chats/c1', new ThreadArgs());
    await back();
    const handled = popState();
    history.forward();
    await handled;
    expect(paths(stack)).toEqual(['/map', '/chats/c1']);
    // Popping dropped the entry together with its extra; the browser's forward entry can restore
    // just the location.
    expect(stack.getSnapshot().top.extra).toBeUndefined();
    await back();
    expect(paths(stack)).toEqual(['/map']);
  });

  it('redirects a location uncovered by back, and shows the target', async () => {
    let signedIn = true;
    const stack = attach('/map', (path) =>
      !signedIn && path.startsWith('/orders') ? '/auth/login' : null,
    );
    void stack.push('/orders/42');
    void stack.push('/product/1');
    // The redirect is asked again when back uncovers `/orders/42`. Its target replaces the whole
    // stack, so `/map` goes too.
    signedIn = false;
    await back();
    expect(paths(stack)).toEqual(['/auth/login']);
    expect(url()).toBe('/auth/login');
  });

  describe('sheets and dialogs', () => {
    it('back closes the open sheet only, and the next back leaves the page', async () => {
      const stack = attach('/garage');
      void stack.push('/search/results?q=brake');
      const closed: string[] = [];
      dismissals.add(() => closed.push('filters'));
      // An open sheet leaves the address unchanged, although it has a history entry of its own for
      // back to consume.
      expect(url()).toBe('/search/results?q=brake');
      await back();
      expect(closed).toEqual(['filters']);
      expect(paths(stack)).toEqual(['/garage', '/search/results?q=brake']);
      expect(url()).toBe('/search/results?q=brake');
      await back();
      expect(paths(stack)).toEqual(['/garage']);
    });

    it('two open overlays close newest first, one per back', async () => {
      const stack = attach('/garage');
      void stack.push('/settings');
      const closed: string[] = [];
      dismissals.add(() => closed.push('sheet'));
      dismissals.add(() => closed.push('confirm'));
      await back();
      expect(closed).toEqual(['confirm']);
      await back();
      expect(closed).toEqual(['confirm', 'sheet']);
      expect(paths(stack)).toEqual(['/garage', '/settings']);
    });

    it('a sheet closed by itself takes its entry away, so back leaves the page', async () => {
      const stack = attach('/garage');
      void stack.push('/search/results');
      const length = history.length;
      const closed = dismissals.add(() => undefined);
      // Closing the sheet from code makes the binding step back over the sheet's entry, so the
      // wait has to be set up first.
      const stepped = popState();
      closed();
      await stepped;
      await settle();
      expect(url()).toBe('/search/results');
      // A push after it lands where the sheet's entry was.
      void stack.push('/product/3');
      // With `length` at n, the sheet made it n + 1. Stepping back keeps that entry as a forward
      // one, and the push replaces it: still n + 1. Had the sheet's entry remained current, the
      // push would give n + 2.
      expect(history.length).toBe(length + 1);
      await back();
      expect(paths(stack)).toEqual(['/garage', '/search/results']);
      await back();
      expect(paths(stack)).toEqual(['/garage']);
    });

    it("a page that replaces the top while a sheet is open drops the sheet's entry first", async () => {
      const stack = attach('/garage');
      void stack.push('/search/results');
      dismissals.add(() => undefined);
      const stepped = popState();
      // The step off the sheet's entry comes first, so `/product/9` is written over
      // `/search/results`. Written at once, it would land on the sheet's entry and leave the old
      // page below it.
      stack.go('/product/9');
      await stepped;
      await settle();
      expect(url()).toBe('/product/9');
      void stack.push('/seller/4');
      await back();
      expect(paths(stack)).toEqual(['/product/9']);
      expect(url()).toBe('/product/9');
    });
  });

  describe('tabs', () => {
    it('back from another tab reached by a tab tap returns to the first tab', async () => {
      const stack = attach('/');
      // Needed because `attach('/')` starts at `/splash`; this puts the stack on the first tab.
      stack.go('/');
      stack.go('/orders');
      expect(url()).toBe('/orders');
      await back();
      expect(paths(stack)).toEqual(['/']);
      expect(url()).toBe('/');
    });

    it('switching among other tabs keeps one first-tab entry below them', async () => {
      const stack = attach('/');
      stack.go('/');
      stack.go('/map');
      stack.go('/orders');
      void stack.push('/orders/5');
      stack.go('/chats');
      await settle();
      expect(url()).toBe('/chats');
      // One back has to reach `/` directly, passing over `/map`, `/orders` and `/orders/5`.
      await back();
      expect(paths(stack)).toEqual(['/']);
      expect(url()).toBe('/');
    });

    it("the first tab tapped after another takes the first tab's entry again", async () => {
      const stack = attach('/');
      stack.go('/');
      stack.go('/profile');
      // Counted after a push, which drops any forward entries an earlier test left.
      const length = history.length;
      const stepped = popState();
      // Steps back to the first tab's existing entry instead of rewriting `/profile`, which
      // becomes a forward entry. The push below replaces that one, so the length is unchanged;
      // after a rewrite it would be one more.
      stack.go('/');
      await stepped;
      await settle();
      expect(url()).toBe('/');
      // The first tab took its entry back: a push lands where the other tab's was.
      void stack.push('/product/1');
      expect(history.length).toBe(length);
    });

    it('an address of another tab opened in the browser has the first tab below it', async () => {
      const stack = attach('/chats');
      // The first tab lies below in the browser's history only; the stack does not list it until
      // back arrives there.
      expect(paths(stack)).toEqual(['/chats']);
      await back();
      expect(paths(stack)).toEqual(['/']);
      expect(url()).toBe('/');
    });

    it('a guest sent from a tab to sign in comes back to that tab', async () => {
      // Listing `/auth/login` in `shownOverTabs` makes the redirect of `/orders` land on top of
      // the current tab, `/map`, instead of replacing it. Back therefore goes from sign-in to
      // `/map`, then to `/`.
      const stack = attach('/', (path) => (path.startsWith('/orders') ? '/auth/login' : null), [
        '/auth/login',
      ]);
      stack.go('/');
      stack.go('/map');
      stack.go('/orders');
      expect(paths(stack)).toEqual(['/map', '/auth/login']);
      expect(url()).toBe('/auth/login');
      await back();
      expect(paths(stack)).toEqual(['/map']);
      expect(url()).toBe('/map');
      await back();
      expect(paths(stack)).toEqual(['/']);
    });
  });
});
