/*
 * Mounts screens made by lazyScreen in a ScreensHost and checks what is shown while their code,
 * glyphs and texts arrive, fail or are fetched again. Module loads are either settled by hand
 * through manualLoad or answered by ready promises, and fake timers make the loading delay exact.
 * Two tests also hide the English texts, to show that a screen waits for them as well as for its
 * code. State updates run inside act, so that React has rendered before an assertion looks at the
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import type { LanguagePack } from '@/l10n/language_pack';
import { LanguageLoadError, languagePacks } from '@/l10n/language_packs';
import { useL10n } from '@/l10n/use_l10n';
import { deferred } from '@test/deferred';
import { lazyScreen, screenLoadingDelayMs } from './lazy_screen';
import { NavigationStack } from './navigation_stack';
import { lazyRouteErrorPage } from './route_pages';
import { testRouteMatcher } from '@test/route_table';
import { ScreensHost } from './screens_host';

const match = testRouteMatcher({
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: () => false,
  product: () => false,
  moderationPair: () => false,
});

function Product() {
  return <p>the product</p>;
}

/** Draws a glyph that is not among the start-up ones. */
function Bookmarked() {
  return (
    <p>
      <AppIcon icon={glyph('bookmark')} size={24} />
      bookmarked
    </p>
  );
}

/** Draws one of the screens' texts, which the first frame does not fetch. */
function Tabs() {
  return <p>{useL10n().tabSearch}</p>;
}

/**
 * English as a start-up that has fetched only its start-up texts: the whole language is
 * missing until `arrive` is called, and each load answers `answers` in turn.
 */
async function englishScreenTextsMissing(...answers: readonly Promise<LanguagePack>[]) {
  // Loaded before the spies go in: the test needs the real pack to resolve with later, and this
  // call must neither use up one of the answers nor be counted.
  const english = await languagePacks.load('en');
  let arrived = false;
  // Keeps the real method before spyOn replaces it; calling languagePacks.loaded from inside the
  // mock would call the mock again without end.
  const loaded = languagePacks.loaded.bind(languagePacks);
  // Hides English alone, and only until arrive is called. Other languages are answered by the real
  // method throughout.
  vi.spyOn(languagePacks, 'loaded').mockImplementation((language) =>
    language === 'en' && !arrived ? undefined : loaded(language),
  );
  // Each answer serves one call, in the order given. Once they are used up, the spy falls through
  // to the real load.
  const load = vi.spyOn(languagePacks, 'load');
  for (const answer of answers) load.mockReturnValueOnce(answer);
  return {
    english,
    load,
    arrive: () => {
      arrived = true;
    },
  };
}

/**
 * Throws while it renders, after its module has loaded, which separates a drawing failure from a
 * failed fetch.
 */
function Broken(): never {
  throw new Error('the screen cannot be drawn');
}

/** A module load the test settles by hand, as the network would. */
function manualLoad() {
  // Loads not yet settled, oldest first. A retry adds a second one, and settle takes them in the
  // order they were started.
  const pending: { resolve: (c: ComponentType) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        // A promise's executor runs at once, so the load can be settled as soon as load has been
        // called.
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: ComponentType | Error) => {
    const next = pending.shift();
    // Fails the test when the screen never started the load it is expected to be waiting for.
    if (next === undefined) throw new Error('No load is waiting.');
    // The awaited microtask inside act lets the settled promise reach React, so callers can assert
    // as soon as settle returns.
    await act(async () => {
      if (outcome instanceof Error) next.reject(outcome);
      else next.resolve(outcome);
      await Promise.resolve();
    });
  };
  return { load, settle };
}

/**
 * Registers the component as the product screen and opens "/product/1" with a redirect that never
 * moves it. The stack is returned so that a test can push further pages.
 */
function show(component: ComponentType) {
  const stack = new NavigationStack({ initialLocation: '/product/1', match, redirect: () => null });
  renderWidget(<ScreensHost stack={stack} registry={{ ProductDetailScreen: component }} />);
  return stack;
}

describe('lazyScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing at first, the loading view once the load is slow, then the screen', async () => {
    const { load, settle } = manualLoad();
    show(lazyScreen(load).component);
    act(() => {
      // One millisecond short of the delay nothing may show yet; the single millisecond advanced
      // below reaches it exactly and brings the loading view.
      vi.advanceTimersByTime(screenLoadingDelayMs - 1);
    });
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('screen-loading')).toBeInTheDocument();
    await settle(Product);
    expect(screen.getByText('the product')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('shows the offline view for a load that failed, and loads again on retry', async () => {
    // React reports errors caught by a boundary through console.error. The failure is expected
    // here, so its output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = manualLoad();
    show(lazyScreen(load).component);
    await settle(new TypeError('Failed to fetch dynamically imported module'));
    expect(screen.getByTestId('screen-load-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('route-error-page')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The first call came from the mount and the second from the retry, so a failed load is not
    // kept as the answer. The next settle therefore resolves the second promise.
    expect(load).toHaveBeenCalledTimes(2);
    await settle(Product);
    expect(screen.getByText('the product')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it('leaves a screen that fails to draw to the error page, not the offline view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error page is loaded on demand too: here it has arrived, as the idle prefetch
    // fetches it.
    await lazyRouteErrorPage.prefetch();
    const { load, settle } = manualLoad();
    show(lazyScreen(load).component);
    // The load itself succeeds. The error comes from rendering Broken, so it has to reach the
    // route error page and offer no retry of the network.
    await settle(Broken);
    expect(screen.getByTestId('route-error-page')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it('fetches the code once for the prefetch and every later mount', async () => {
    const load = vi.fn(() => Promise.resolve<ComponentType>(Product));
    const lazy = lazyScreen(load);
    await lazy.prefetch();
    const stack = show(lazy.component);
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      void stack.push('/product/2');
    });
    await act(async () => {
      await Promise.resolve();
    });
    // The pushed page does not unmount the one below it, so both draw the text. The prefetch and
    // two mounts still add up to one load.
    expect(screen.getAllByText('the product')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed prefetch and tries the network again when the screen opens', async () => {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(Product);
    const lazy = lazyScreen(load);
    // Resolving with undefined shows that the rejection stops inside prefetch, so a caller may
    // ignore the promise without an unhandled rejection.
    await expect(lazy.prefetch()).resolves.toBeUndefined();
    show(lazy.component);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('the product')).toBeInTheDocument();
    // One call is the failed prefetch, the other the mount. Had the failure been remembered, the
    // screen would have shown the offline view instead.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('brings the drawings of every glyph along, so the screen draws them in its first frame', async () => {
    const lazy = lazyScreen(() => Promise.resolve<ComponentType>(Bookmarked));
    await lazy.prefetch();
    show(lazy.component);
    // Read straight after show, with no awaited step between, so a glyph still being fetched at
    // the first draw would be found without its paths.
    const icon = screen.getByText('bookmarked').querySelector('svg');
    expect(icon?.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('waits for the screens’ texts even when its code has arrived, then draws them', async () => {
    const lazy = lazyScreen(() => Promise.resolve<ComponentType>(Tabs));
    // The code arrives while English is still whole. Only afterwards are the texts hidden, so they
    // are the one thing the screen can be waiting for.
    await lazy.prefetch();
    const arrival = deferred<LanguagePack>();
    const texts = await englishScreenTextsMissing(arrival.promise);
    await act(async () => {
      show(lazy.component);
      await Promise.resolve();
    });
    expect(screen.queryByText('Search')).toBeNull();
    expect(texts.load).toHaveBeenCalledWith('en');

    await act(async () => {
      // The texts have to count as loaded before the promise resolves: when React renders again it
      // asks for them, and would otherwise find them still absent.
      texts.arrive();
      arrival.resolve(texts.english);
      await arrival.promise;
    });
    expect(screen.getByText('Search')).toBeInTheDocument();
  });

  it('shows the offline view when the screens’ texts cannot be fetched, and fetches them on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lazy = lazyScreen(() => Promise.resolve<ComponentType>(Tabs));
    await lazy.prefetch();
    const error = new LanguageLoadError('en', new TypeError('Failed to fetch'));
    // Settled as React marks a promise it has seen settle.
    const failure = Object.assign(Promise.reject(error), { status: 'rejected', reason: error });
    // Handles the rejection so that it is not reported as unhandled before the screen uses it. The
    // promise itself stays rejected for whoever reads it next.
    failure.catch(() => undefined);
    const arrival = deferred<LanguagePack>();
    // The first load of the texts gets the failure, and the retry gets the arrival that the test
    // resolves later.
    const texts = await englishScreenTextsMissing(failure, arrival.promise);
    show(lazy.component);
    await act(async () => {
      await Promise.resolve();
    });
    // Texts that cannot be fetched count as a failed load, although the screen's code is there:
    // the offline view with its retry appears, not the error page.
    expect(screen.getByTestId('screen-load-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('route-error-page')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {
      texts.arrive();
      arrival.resolve(texts.english);
      await arrival.promise;
      // React reveals content it hid again only after its fallback throttle.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Search')).toBeInTheDocument();
    // The failed load and the one made by the retry. The helper's own load of English ran before
    // the spy was in place and is not counted.
    expect(texts.load).toHaveBeenCalledTimes(2);
  });
});
