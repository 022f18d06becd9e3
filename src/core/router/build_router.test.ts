/*
 * Runs a router made by buildRouter against a session atom, in-memory preferences and a fake back
 * button, and checks which locations end up on its stack. The session starts unknown, so a launch
 * shows "/splash" until a test writes a session; that write bumps the refresh counter, whose
 * listener follows a held path or runs the redirect again on the location shown. History is null
 * throughout, so the stack alone decides what a back press does. Assertions read the stack's
 * snapshot and the counter right after a write, because a session change reaches the stack
 * synchronously.
 */
import { atom, type PrimitiveAtom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { testSessions } from '@test/redirect_sessions';
import { FakeBackButton } from '@/core/platform/back_button/fake_back_button';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { createProviderStore } from '@/core/state/provider_store';
import { overridePreferences, PreferenceKeys, PreferencesStore } from '@/core/storage/preferences';
import { buildRouter } from './build_router';
import type { RedirectSession } from './redirect';
import { formatLocation } from './route_location';
import { testRouteMatcher } from '@test/route_table';

const match = testRouteMatcher({
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: () => false,
  product: () => false,
  moderationPair: () => false,
});

const nino = () => testSessions.signedIn({ name: 'Nino' });

/**
 * A router over a plain atom: unlike the session controller, a plain atom tells its
 * subscribers of every write, equal or not, so the router's own equality is what is tested.
 */
async function setUp(preferences: Readonly<Record<string, string>> = {}, initialLocation = '/') {
  const store = createProviderStore();
  const stored = await PreferencesStore.open(new MemoryPreferences(preferences));
  overridePreferences(store, stored);
  const session: PrimitiveAtom<RedirectSession> = atom<RedirectSession>(testSessions.unknown());
  const backButton = new FakeBackButton();
  const router = buildRouter({
    store,
    session,
    // Asks the store on each call, so a flag saved after the router was built counts at the next
    // navigation. A preference that was not set compares unequal to true and means not done.
    onboardingDone: () => stored.getBool(PreferenceKeys.onboardingDone) === true,
    match,
    initialLocation,
    history: null,
    backButton,
  });
  // Takes a fresh snapshot on each call, so one helper can be asked before and after a navigation.
  const top = () => formatLocation(router.stack.getSnapshot().top.location);
  const setSession = (state: RedirectSession) => {
    store.set(session, state);
  };
  return { store, stored, router, backButton, top, setSession };
}

describe('buildRouter', () => {
  it('holds "/splash" until the session is known, then runs the redirect again', async () => {
    const { router, top, setSession } = await setUp({}, '/orders/7');
    expect(top()).toBe('/splash');
    setSession(testSessions.guest());
    // One session change is one increment, even though the listener then follows the held
    // "/orders/7" with a go instead of refreshing. The unfinished onboarding outranks that path,
    // hence "/onboarding" below.
    expect(router.refreshCounter.value).toBe(1);
    expect(top()).toBe('/onboarding');
  });

  it('refreshes on every unequal session change and never for an equal one', async () => {
    const { router, top, setSession } = await setUp({ [PreferenceKeys.onboardingDone]: 'true' });
    const counts: number[] = [];
    const record = () => counts.push(router.refreshCounter.value);

    setSession(testSessions.guest());
    record();
    // A launch at "/" is not held, so this first session only refreshes the stack, and the
    // redirect leads from "/splash" to "/".
    expect(top()).toBe('/');
    // A new object, equal by value: no change.
    setSession(testSessions.guest());
    record();
    setSession(nino());
    record();
    setSession(nino());
    record();
    // A changed user is a change.
    setSession(testSessions.signedIn({ name: 'Nino B' }));
    record();
    setSession(testSessions.guest());
    record();
    // Of the six writes, four differ from the one before: unknown to guest, guest to Nino, Nino to
    // Nino B, and Nino B to guest. The two equal writes repeat the count already reached, 1 and
    // then 2.
    expect(counts).toEqual([1, 1, 2, 2, 3, 4]);
  });

  it('does not refresh for the session state it starts with', async () => {
    const { router, setSession } = await setUp();
    // Equal to the atom's starting value but written all the same, so a listener that counted
    // writes instead of changes would move the counter to 1.
    setSession(testSessions.unknown());
    expect(router.refreshCounter.value).toBe(0);
  });

  it('sends a protected screen to sign-in when the session ends', async () => {
    const { router, top, setSession } = await setUp({ [PreferenceKeys.onboardingDone]: 'true' });
    setSession(nino());
    router.stack.go('/orders/42');
    expect(top()).toBe('/orders/42');
    // No path is held here, so the change refreshes the stack: the redirect runs again on
    // "/orders/42", now with a guest, and answers the sign-in screen.
    setSession(testSessions.guest());
    expect(top()).toBe('/auth/login');
  });

  it('reads "onboarding_done" when it navigates, not when it was built', async () => {
    const { router, stored, top, setSession } = await setUp();
    setSession(testSessions.guest());
    router.stack.go('/search/results');
    expect(top()).toBe('/onboarding');
    // Saving the flag moves nothing by itself, since the router does not watch it. The go that
    // follows is what reads it, and the same location now gets through.
    await stored.setBool(PreferenceKeys.onboardingDone, true);
    router.stack.go('/search/results');
    expect(top()).toBe('/search/results');
  });

  it("pops on the device's back button and leaves the client at the last entry", async () => {
    const { router, backButton, top, setSession } = await setUp({
      [PreferenceKeys.onboardingDone]: 'true',
    });
    setSession(testSessions.guest());
    void router.stack.push('/product/5');
    // Two entries are on the stack, so this press pops the product. The next one finds "/" alone,
    // with nothing to pop, and is counted as an exit.
    backButton.press();
    expect(top()).toBe('/');
    expect(backButton.exits).toBe(0);
    backButton.press();
    expect(backButton.exits).toBe(1);
  });

  it('stops following the session and the back button once disposed', async () => {
    const { router, backButton, top, setSession } = await setUp();
    // Disposed while the session is still unknown, so the write below would have raised the
    // counter to 1 and left "/splash" if a subscription had survived.
    router.dispose();
    setSession(testSessions.guest());
    expect(router.refreshCounter.value).toBe(0);
    expect(top()).toBe('/splash');
    expect(backButton.listening).toBe(false);
  });

  describe('a launch at a path while the session is unknown', () => {
    // The onboarding is finished in these cases, so that the outcome depends only on the session
    // and the path.
    const done = { [PreferenceKeys.onboardingDone]: 'true' };
    it.each([
      [
        'an administrator at "/admin" stays',
        '/admin',
        testSessions.signedIn({ isAdmin: true }),
        ['/admin'],
      ],
      ['a buyer at "/admin" lands on "/"', '/admin', nino(), ['/']],
      [
        'a guest at "/orders" meets the sign-in screen',
        '/orders',
        testSessions.guest(),
        ['/auth/login'],
      ],
      [
        'a guest at a product stays there',
        '/product/5?from=mail',
        testSessions.guest(),
        ['/product/5?from=mail'],
      ],
      [
        'a seller at the seller area stays',
        '/seller-area',
        testSessions.signedIn({ isSeller: true }),
        ['/seller-area'],
      ],
      ['a buyer at "/auth/login" lands on "/"', '/auth/login', nino(), ['/']],
    ])('%s', async (_name, launch, session, expected) => {
      const { router, top, setSession } = await setUp(done, launch);
      expect(top()).toBe('/splash');
      setSession(session);
      // Compares the whole stack, not just its top: a "/splash" left below the followed location
      // would fail here. The guest at "/orders" gets the sign-in screen alone, as there was no tab
      // on the stack to keep under it.
      expect(router.stack.getSnapshot().entries.map((e) => formatLocation(e.location))).toEqual(
        expected,
      );
    });

    it('follows the held path once, then refreshes as before', async () => {
      const { top, setSession } = await setUp(done, '/orders/7');
      setSession(nino());
      expect(top()).toBe('/orders/7');
      // The held path was cleared when the first session followed it, so this change takes the
      // refresh branch and tests "/orders/7" again for a guest.
      setSession(testSessions.guest());
      expect(top()).toBe('/auth/login');
    });

    it('holds a location opened before the session is known (a notification tap)', async () => {
      const { router, top, setSession } = await setUp(done);
      // While the session is unknown, open only stores the location, which leaves the stack at
      // "/splash". The later open, with Nino signed in, goes to the stack at once.
      router.open('/chats/12');
      expect(top()).toBe('/splash');
      setSession(nino());
      expect(top()).toBe('/chats/12');
      router.open('/product/3');
      expect(top()).toBe('/product/3');
    });

    it('an ordinary launch still leads from "/splash" to "/"', async () => {
      const { top, setSession } = await setUp(done, '/');
      setSession(testSessions.signedIn({ isAdmin: true }));
      expect(top()).toBe('/');
    });
  });

  it('a page that leaves the top closes the sheets and dialogs open over it', async () => {
    const { router, setSession } = await setUp({ [PreferenceKeys.onboardingDone]: 'true' });
    setSession(testSessions.guest());
    void router.stack.push('/search/results');
    const closed: string[] = [];
    router.backDismissals.add(() => closed.push('filters'));
    // The go gives the stack a new top key, and the router's own subscription answers by
    // dismissing as many overlays as are open. This works without a history adapter.
    router.stack.go('/product/2');
    expect(closed).toEqual(['filters']);
    expect(router.backDismissals.count).toBe(0);
  });

  it('puts the sign-in screen over the tab a guest left for a protected one', async () => {
    const { router, backButton, setSession } = await setUp({
      [PreferenceKeys.onboardingDone]: 'true',
    });
    setSession(testSessions.guest());
    const paths = () => router.stack.getSnapshot().entries.map((e) => formatLocation(e.location));
    router.stack.go('/map');
    // The redirect turns this into "/auth/login", one of the locations shown over tabs, so "/map"
    // stays below it instead of being replaced.
    router.stack.go('/orders');
    expect(paths()).toEqual(['/map', '/auth/login']);
    backButton.press();
    expect(paths()).toEqual(['/map']);
    // "/map" is the only entry left but not the first tab, so back leads to "/" before a further
    // press may leave the client.
    backButton.press();
    expect(paths()).toEqual(['/']);
    void router.stack.push('/orders/new');
    expect(paths()).toEqual(['/', '/auth/login']);
    backButton.press();
    backButton.press();
    // Of the last two presses the first pops the sign-in screen and the second leaves from "/". A
    // total of 1 also proves that the earlier press at "/map" was not an exit.
    expect(backButton.exits).toBe(1);
  });
});
