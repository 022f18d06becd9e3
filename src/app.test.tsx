/*
 * Renders the whole App over a session test store and checks that the stored language and theme
 * mode reach the document, at the first render and after a change. Every test mounts through
 * mountApp and changes settings through controllers on the store it returns, the same one the
 * rendered tree reads. Each test disposes of the router held in that store as its last step, and
 * the shared afterEach then unmounts the tree.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveCssVars } from '@test/css_vars';
import { deferred } from '@test/deferred';
import { createSessionTestStore } from '@test/session_store';
import type { LanguagePack } from '@/l10n/language_pack';
import { languagePacks } from '@/l10n/language_packs';
import { routerProvider } from '@/app/router_provider';
import { localeControllerProvider } from '@/shared/providers/locale_controller';
import { themeModeControllerProvider } from '@/shared/providers/theme_mode_controller';
import { App } from './app';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The preferences go in before the first render, so App starts with them instead of switching to
 * them. An empty object means that nothing has been chosen.
 */
async function mountApp(preferences: Readonly<Record<string, string>>) {
  const session = await createSessionTestStore({}, preferences);
  render(
    <Provider store={session.store}>
      <App />
    </Provider>,
  );
  return session.store;
}

describe('App', () => {
  it('hands the language setting to the root wrapper, and a change of it at once', async () => {
    const store = await mountApp({ locale: 'en' });
    expect(document.documentElement.lang).toBe('en');
    await act(() => localeControllerProvider.controller(store).setLocale('ru'));
    expect(document.documentElement.lang).toBe('ru');
    store.get(routerProvider).dispose();
  });

  it('switches every text only once the new language has arrived', async () => {
    const store = await mountApp({ locale: 'en' });
    const cyrillic = /[\u0400-\u04FF]/;
    // Without this wait, the check below for missing Cyrillic could pass on a page that has no
    // text yet.
    await waitFor(() => {
      expect(document.body.textContent).toMatch(/[A-Za-z]{4}/);
    });
    // Loaded before the spy is set, because from then on load answers only with the deferred
    // promise.
    const russian = await languagePacks.load('ru');
    const arrival = deferred<LanguagePack>();
    vi.spyOn(languagePacks, 'load').mockReturnValue(arrival.promise);

    const changing = localeControllerProvider.controller(store).setLocale('ru');
    // Lets pending work run, so a switch made too early would show in the next two checks.
    await act(() => Promise.resolve());
    expect(document.documentElement.lang).toBe('en');
    expect(document.body.textContent).not.toMatch(cyrillic);

    arrival.resolve(russian);
    await act(() => changing);
    expect(document.documentElement.lang).toBe('ru');
    expect(document.body.textContent).toMatch(cyrillic);
    store.get(routerProvider).dispose();
  });

  it('speaks Georgian when no language is stored', async () => {
    const store = await mountApp({});
    expect(document.documentElement.lang).toBe('ka');
    store.get(routerProvider).dispose();
  });

  it('hands the theme mode to the root wrapper', async () => {
    const store = await mountApp({ theme_mode: 'light' });
    // A function, so that each attempt of waitFor reads the colour afresh while the theme change
    // settles.
    const bodyBackground = () => resolveCssVars(getComputedStyle(document.body).backgroundColor);
    expect(bodyBackground()).not.toBe('#0e141b');
    await act(() => themeModeControllerProvider.controller(store).set('dark'));
    await waitFor(() => {
      expect(bodyBackground()).toBe('#0e141b');
    });
    store.get(routerProvider).dispose();
  });
});
