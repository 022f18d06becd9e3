import { atom, type PrimitiveAtom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { AppRole } from '@/shared/models/app_role';
import { AuthState } from '@/shared/models/auth_state';
import { User } from '@/shared/models/user';
import { FakeBackButton } from '@/core/platform/back_button/fake_back_button';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { createProviderStore } from '@/core/state/provider_store';
import { overridePreferences, PreferenceKeys, PreferencesStore } from '@/core/storage/preferences';
import { buildRouter } from './build_router';
import { formatLocation } from './route_location';
import { createRouteMatcher, isPhotoBytes } from './route_match';

const match = createRouteMatcher({
  photoBytes: isPhotoBytes,
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: () => false,
  product: () => false,
  moderationPair: () => false,
});

const nino = () => new User({ id: '1', name: 'Nino', roles: [AppRole.buyer] });

/**
 * A router over a plain atom: unlike the session controller, a plain atom tells its
 * subscribers of every write, equal or not, so the router's own equality is what is tested.
 */
async function setUp(preferences: Readonly<Record<string, string>> = {}, initialLocation = '/') {
  const store = createProviderStore();
  const stored = await PreferencesStore.open(new MemoryPreferences(preferences));
  overridePreferences(store, stored);
  const session: PrimitiveAtom<AuthState> = atom<AuthState>(AuthState.unknown());
  const backButton = new FakeBackButton();
  const router = buildRouter({ store, session, match, initialLocation, history: null, backButton });
  const top = () => formatLocation(router.stack.getSnapshot().top.location);
  const setSession = (state: AuthState) => {
    store.set(session, state);
  };
  return { store, stored, router, backButton, top, setSession };
}

describe('buildRouter', () => {
  it('holds "/splash" until the session is known, then runs the redirect again', async () => {
    const { router, top, setSession } = await setUp({}, '/orders/7');
    expect(top()).toBe('/splash');
    setSession(AuthState.unauthenticated());
    expect(router.refreshCounter.value).toBe(1);
    expect(top()).toBe('/onboarding');
  });

  it('refreshes on every unequal session change and never for an equal one', async () => {
    const { router, top, setSession } = await setUp({ [PreferenceKeys.onboardingDone]: 'true' });
    const counts: number[] = [];
    const record = () => counts.push(router.refreshCounter.value);

    setSession(AuthState.unauthenticated());
    record();
    expect(top()).toBe('/');
    // A new object, equal by value: no change.
    setSession(AuthState.unauthenticated());
    record();
    setSession(AuthState.authenticated(nino()));
    record();
    setSession(AuthState.authenticated(nino()));
    record();
    // A changed user is a change.
    setSession(
      AuthState.authenticated(new User({ id: '1', name: 'Nino B', roles: [AppRole.buyer] })),
    );
    record();
    setSession(AuthState.unauthenticated());
    record();
    expect(counts).toEqual([1, 1, 2, 2, 3, 4]);
  });

  it('does not refresh for the session state it starts with', async () => {
    const { router, setSession } = await setUp();
    setSession(AuthState.unknown());
    expect(router.refreshCounter.value).toBe(0);
  });

  it('sends a protected screen to sign-in when the session ends', async () => {
    const { router, top, setSession } = await setUp({ [PreferenceKeys.onboardingDone]: 'true' });
    setSession(AuthState.authenticated(nino()));
    router.stack.go('/orders/42');
    expect(top()).toBe('/orders/42');
    setSession(AuthState.unauthenticated());
    expect(top()).toBe('/auth/login');
  });

  it('reads "onboarding_done" when it navigates, not when it was built', async () => {
    const { router, stored, top, setSession } = await setUp();
    setSession(AuthState.unauthenticated());
    router.stack.go('/search/results');
    expect(top()).toBe('/onboarding');
    await stored.setBool(PreferenceKeys.onboardingDone, true);
    router.stack.go('/search/results');
    expect(top()).toBe('/search/results');
  });

  it("pops on the device's back button and leaves the client at the last entry", async () => {
    const { router, backButton, top, setSession } = await setUp({
      [PreferenceKeys.onboardingDone]: 'true',
    });
    setSession(AuthState.unauthenticated());
    void router.stack.push('/product/5');
    backButton.press();
    expect(top()).toBe('/');
    expect(backButton.exits).toBe(0);
    backButton.press();
    expect(backButton.exits).toBe(1);
  });

  it('stops following the session and the back button once disposed', async () => {
    const { router, backButton, top, setSession } = await setUp();
    router.dispose();
    setSession(AuthState.unauthenticated());
    expect(router.refreshCounter.value).toBe(0);
    expect(top()).toBe('/splash');
    expect(backButton.listening).toBe(false);
  });
});
