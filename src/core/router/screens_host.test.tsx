/*
 * Drives a real navigation stack through the rendered host and reads the outcome from the DOM:
 * which pages stay mounted, which one is shown, what blocks taps, and what stands in for a page
 * that is missing or fails. Most tests build a stack, render the host over it, navigate, then look
 * at counters whose test ids carry the location. A count that survives navigation is the proof
 * that a page was kept and not mounted afresh. The transition tests replace the browser's
 * animation call so that they decide when a page has come in, and the shell tests cover the tabs,
 * which share one layer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bottomNavHeight } from '@/core/widgets/app_bottom_nav';
import { AppSnackBarController } from '@/core/widgets/app_snack_bar_controller';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar_host';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { useNavigation } from './navigation';
import { NavigationStack, type RedirectGuard } from './navigation_stack';
import { formatLocation } from './route_location';
import { testRouteMatcher } from '@test/route_table';
import type { ScreenRegistry } from './screen_registry';
import { useIsShown, useIsStillShown, useRouteEntry } from './screen_scope';
import { pageTransitionMs, ScreensHost } from './screens_host';

/**
 * The guards answer false to whatever they are given. No test here passes an extra, so their
 * answers decide nothing; the matcher just needs them to be built.
 */
const match = testRouteMatcher({
  vinDecodeResult: () => false,
  orderPrefill: () => false,
  chatThreadArgs: () => false,
  product: () => false,
  moderationPair: () => false,
});

/** A screen with state of its own: a counter the test taps, and what its scope says. */
function Counter() {
  // The count lives in component state, so it returns to 0 if the page is ever unmounted and
  // mounted again. That makes it the tests' evidence of a kept page.
  const [count, setCount] = useState(0);
  const entry = useRouteEntry();
  const shown = useIsShown();
  // The formatted location includes the query, so "/map?sort=near" and "/map" give different test
  // ids. A test must look the counter up again after its location changes.
  const path = formatLocation(entry.location);
  return (
    <button
      type="button"
      data-testid={`counter ${path}`}
      data-shown={shown}
      onClick={() => {
        setCount((n) => n + 1);
      }}
    >
      {`${path}: ${count}`}
    </button>
  );
}

/**
 * Throws while rendering, which is what an error boundary catches; an error thrown in an event
 * handler would not reach one.
 */
function Broken(): never {
  throw new Error('the screen cannot be drawn');
}

/**
 * Screens left out on purpose fall back to the placeholder, which the "/garage" test relies on.
 * Adding that screen here would break it.
 */
const registry: ScreenRegistry = {
  HomeSearchScreen: Counter,
  MarketsListScreen: Counter,
  OrderBoardScreen: Counter,
  ProductDetailScreen: Counter,
  SellerPublicProfileScreen: Broken,
};

/** A host over an unguarded stack at `location` ("/" itself would launch at "/splash"). */
function host(location: string, guard: RedirectGuard = () => null) {
  const stack = new NavigationStack({ initialLocation: '/product/0', match, redirect: guard });
  // Navigates before the first render, so the host mounts with `location` already on top and the
  // tests start without a page transition.
  stack.go(location);
  renderWidget(<ScreensHost stack={stack} registry={registry} />);
  const layer = (name: string) => document.querySelectorAll(`[data-screen="${name}"]`);
  return { stack, layer };
}

const tap = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};

describe('ScreensHost', () => {
  it('keeps the entries below the top mounted and hidden, with their state', () => {
    const { stack } = host('/product/1');
    tap('counter /product/1');
    tap('counter /product/1');
    // The stack changes outside any React event, so `act` is needed to flush the resulting render
    // before the assertions. The taps need none, as `fireEvent` from Testing Library already wraps
    // itself in it.
    act(() => {
      void stack.push('/product/2');
    });
    const lower = screen.getByTestId('counter /product/1');
    expect(lower).toHaveTextContent('/product/1: 2');
    expect(lower).toHaveAttribute('data-shown', 'false');
    expect(lower.closest('[data-screen]')).toHaveAttribute('data-shown', 'false');
    expect(lower.closest('[data-screen]')).toHaveStyle({ visibility: 'hidden' });
    // Out of style and layout work too, so a theme change does not restyle it each frame.
    expect(getComputedStyle(lower.closest('[data-screen]') ?? lower).contentVisibility).toBe(
      'hidden',
    );
    expect(screen.getByTestId('counter /product/2')).toHaveAttribute('data-shown', 'true');

    act(() => {
      stack.pop();
    });
    // Still 2 after being covered and uncovered: a remounted page would read "/product/1: 0".
    expect(screen.getByTestId('counter /product/1')).toHaveTextContent('/product/1: 2');
    expect(screen.getByTestId('counter /product/1')).toHaveAttribute('data-shown', 'true');
    const uncovered = screen.getByTestId('counter /product/1').closest('[data-screen]');
    expect(getComputedStyle(uncovered ?? document.body).contentVisibility).not.toBe('hidden');
    expect(uncovered).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByTestId('counter /product/2')).toBeNull();
  });

  it('renders a push without rendering again the pages that keep their place', () => {
    // Counts are kept per path because the same component draws all three pages; one shared number
    // could not tell which page rendered.
    const renders = new Map<string, number>();
    function Counted() {
      const path = formatLocation(useRouteEntry().location);
      const shown = useIsShown();
      renders.set(path, (renders.get(path) ?? 0) + 1);
      return <span data-testid={`counted ${path}`} data-shown={shown} />;
    }
    const stack = new NavigationStack({
      initialLocation: '/product/1',
      match,
      redirect: () => null,
    });
    renderWidget(<ScreensHost stack={stack} registry={{ ProductDetailScreen: Counted }} />);
    act(() => {
      void stack.push('/product/2');
    });
    // Copies the counts, since `renders` itself goes on changing. Taken after the second push, it
    // leaves only the third push to be measured.
    const before = new Map(renders);
    act(() => {
      void stack.push('/product/3');
    });
    // The page two below is hidden already: nothing about it changed.
    expect(renders.get('/product/1')).toBe(before.get('/product/1'));
    // The page just covered learns it is hidden, once.
    expect(renders.get('/product/2')).toBe((before.get('/product/2') ?? 0) + 1);
    expect(screen.getByTestId('counted /product/2')).toHaveAttribute('data-shown', 'false');
    expect(screen.getByTestId('counted /product/3')).toHaveAttribute('data-shown', 'true');
  });

  it('tells a screen after an await whether it is still shown', () => {
    const checks: Array<() => boolean> = [];
    function Probe() {
      checks.push(useIsStillShown());
      return null;
    }
    const stack = new NavigationStack({
      initialLocation: '/product/1',
      match,
      redirect: () => null,
    });
    renderWidget(<ScreensHost stack={stack} registry={{ ProductDetailScreen: Probe }} />);
    // Takes the function handed out by the very first render and keeps using it, as code resumed
    // after an await would. It has to answer for the present moment, not for the render it came
    // from.
    const check = checks[0];
    expect(check?.()).toBe(true);
    act(() => {
      void stack.push('/product/2');
    });
    expect(check?.()).toBe(false);
    act(() => {
      stack.pop();
    });
    expect(check?.()).toBe(true);
    act(() => {
      // Unlike the push before it, this leaves no pop that would bring the page back, and the old
      // function must still answer false instead of failing.
      stack.go('/product/3');
    });
    expect(check?.()).toBe(false);
  });

  it('shows the placeholder for a screen that is not built yet, with a way back', async () => {
    const { stack } = host('/product/1');
    act(() => {
      void stack.push('/garage');
    });
    // The placeholder's code arrives through a dynamic import, so the query has to wait; a plain
    // `getBy` could run while the slot is still suspended.
    const placeholder = await screen.findByTestId('route-placeholder');
    expect(within(placeholder).getByText('Empty')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(formatLocation(stack.getSnapshot().top.location)).toBe('/product/1');
  });

  // The three failures arise at different stages: no pattern matches the path, a pattern matches
  // but "abc" is no decimal integer, and a matched screen throws while rendering. All must end on
  // the same page, told apart by `kind`.
  it.each([
    ['an unknown path', '/nowhere', 'unknownPath'],
    ['an integer id that does not parse', '/map/market/abc', 'invalidParameter'],
    ['a screen that fails to draw', '/seller/9', 'screenFailed'],
  ])('shows the error page for %s', async (_case, location, kind) => {
    // React reports the failing screen on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { stack } = host('/product/1');
    act(() => {
      void stack.push(location);
    });
    const page = await screen.findByTestId('route-error-page');
    expect(page).toHaveAttribute('data-route-error', kind);
    expect(within(page).getByText('Error')).toBeInTheDocument();
    // The failure stays on its own layer.
    expect(screen.getByTestId('counter /product/1')).toBeInTheDocument();
  });

  it('shows the error page for a redirect loop', async () => {
    // The guard never returns null, so no location is ever accepted: "/product/0" goes to "/a",
    // "/a" to "/b", "/b" back to "/a", and so on until the stack gives up.
    host('/product/1', (location) => (location.path === '/a' ? '/b' : '/a'));
    expect(await screen.findByTestId('route-error-page')).toHaveAttribute(
      'data-route-error',
      'redirectLimit',
    );
  });

  it('gives screens the navigation calls', () => {
    function Pusher() {
      const navigation = useNavigation();
      return (
        <button type="button" onClick={() => void navigation.push('/product/8')}>
          open
        </button>
      );
    }
    const stack = new NavigationStack({
      initialLocation: '/search/results',
      match,
      redirect: () => null,
    });
    // "/search/results" has to resolve to `ResultsScreen` for the button to appear, and the click
    // then proves that the hook reaches the same stack the host draws.
    renderWidget(
      <ScreensHost
        stack={stack}
        registry={{ ResultsScreen: Pusher, ProductDetailScreen: Counter }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByTestId('counter /product/8')).toHaveAttribute('data-shown', 'true');
  });
});

describe('page transitions', () => {
  /** Element.animate as a browser has it: the test ends each animation itself. */
  function stubAnimations() {
    // Each started animation is recorded with its element and a way to finish it, so no test
    // depends on real time passing.
    const running: { readonly target: Element; readonly end: () => void }[] = [];
    // A `function` and not an arrow, because `this` must be the element that `animate` was called
    // on.
    const animate = vi.fn(function (this: Element, _frames: Keyframe[]) {
      const events = new EventTarget();
      const animation = {
        addEventListener: events.addEventListener.bind(events),
        removeEventListener: events.removeEventListener.bind(events),
        cancel: vi.fn(),
      };
      running.push({
        target: this,
        // Sends a real "finish" event through the listeners the host registered, so the host's own
        // completion code runs.
        end: () => {
          events.dispatchEvent(new Event('finish'));
        },
      });
      return animation;
    });
    // `configurable` is what allows the property to be deleted again after the test, and
    // `writable` leaves it open to plain assignment.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      writable: true,
      value: animate,
    });
    return {
      animate,
      endAll: () => {
        act(() => {
          // `splice(0)` empties the list before anything is ended. An animation started in
          // response to a finish is therefore left for the next `endAll`, and none is finished
          // twice.
          for (const animation of running.splice(0)) animation.end();
        });
      },
    };
  }

  // The stub sits on a shared prototype and would otherwise leak into the shell tests below, which
  // are written without it.
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });

  const layerOf = (testId: string) => screen.getByTestId(testId).closest('[data-screen]');

  it('lets a pushed page ignore taps until it has come in, over the page it covers', () => {
    const { animate, endAll } = stubAnimations();
    const { stack } = host('/product/1');
    // The first page appears at once. This also makes the single call expected after the push
    // belong to the push alone.
    expect(animate).not.toHaveBeenCalled();
    act(() => {
      void stack.push('/product/2');
    });
    expect(animate).toHaveBeenCalledTimes(1);
    const incoming = layerOf('counter /product/2');
    expect(incoming).toHaveAttribute('data-entering', 'true');
    expect(incoming).toHaveStyle({ pointerEvents: 'none' });
    // The covered page stays drawn under it, out of reach.
    expect(layerOf('counter /product/1')).toHaveStyle({ visibility: 'visible' });
    // `visibility` keeps the covered page drawn during the transition, so it needs `inert` to be
    // out of reach of pointer and keyboard.
    expect(layerOf('counter /product/1')).toHaveAttribute('inert');

    endAll();
    expect(incoming).toHaveAttribute('data-entering', 'false');
    expect(incoming).not.toHaveStyle({ pointerEvents: 'none' });
    expect(layerOf('counter /product/1')).toHaveStyle({ visibility: 'hidden' });
  });

  it.each<[string, (stack: NavigationStack) => void]>([
    [
      'a go',
      (stack) => {
        stack.go('/product/2');
      },
    ],
    [
      'a replace',
      (stack) => {
        void stack.replace('/product/2');
      },
    ],
    [
      'a go to the shell',
      (stack) => {
        stack.go('/');
      },
    ],
  ])('brings the page of %s in the same way', (_name, navigate) => {
    const { animate, endAll } = stubAnimations();
    const { stack } = host('/product/1');
    act(() => {
      navigate(stack);
    });
    expect(animate).toHaveBeenCalledTimes(1);
    // The cases end on different pages, so the layer is found by its flag. Counters carry
    // `data-shown` too, but `querySelector` takes the first match in document order, and a layer
    // precedes the counter inside it.
    const layer = document.querySelector('[data-shown="true"]');
    expect(layer).toHaveStyle({ pointerEvents: 'none' });
    endAll();
    expect(layer).not.toHaveStyle({ pointerEvents: 'none' });
  });

  it('with reduced motion only fades, still blocking taps, and ends the block without an end event', () => {
    // Must come before the host renders and navigates, so that any timer it sets belongs to the
    // fake clock.
    vi.useFakeTimers();
    // Only the exact reduced-motion query matches; any other media query is answered with false.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      // MUI's theme provider still listens the old way.
      addListener: () => undefined,
      removeListener: () => undefined,
    }));
    try {
      const { animate } = stubAnimations();
      const { stack } = host('/product/1');
      act(() => {
        void stack.push('/product/2');
      });
      // The exact keyframes matter: opacity alone, with no movement, is what reduced motion asks
      // for.
      expect(animate.mock.calls[0]?.[0]).toEqual([{ opacity: 0 }, { opacity: 1 }]);
      expect(layerOf('counter /product/2')).toHaveStyle({ pointerEvents: 'none' });
      // `endAll` is never called here, so the finish event never comes. Advancing the clock past
      // the transition, with 250 ms to spare, shows that time alone lifts the block.
      act(() => {
        vi.advanceTimersByTime(pageTransitionMs + 250);
      });
      expect(layerOf('counter /product/2')).not.toHaveStyle({ pointerEvents: 'none' });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a frozen clock
      // or the fake `matchMedia`.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('does not animate a page uncovered by a pop, nor a tab switch', () => {
    const { animate, endAll } = stubAnimations();
    const { stack } = host('/');
    act(() => {
      void stack.push('/product/2');
    });
    endAll();
    // Forgets the call made by the push, so the zero expected below covers just the pop and the
    // tab switch.
    animate.mockClear();
    act(() => {
      stack.pop();
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Map' }));
    expect(animate).not.toHaveBeenCalled();
    expect(document.querySelector('[data-entering="true"]')).toBeNull();
  });
});

describe('BuyerShell', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('mounts a tab root on first show and keeps it across tab switches', () => {
    const { stack, layer } = host('/');
    tap('counter /');
    // A tab never visited has no counter in the DOM at all, which differs from being mounted and
    // hidden.
    expect(screen.queryByTestId('counter /map')).toBeNull();

    fireEvent.click(tab('Map'));
    expect(formatLocation(stack.getSnapshot().top.location)).toBe('/map');
    tap('counter /map');
    tap('counter /map');
    expect(screen.getByTestId('counter /')).toHaveAttribute('data-shown', 'false');

    fireEvent.click(tab('Search'));
    expect(screen.getByTestId('counter /')).toHaveTextContent('/: 1');
    expect(screen.getByTestId('counter /')).toHaveAttribute('data-shown', 'true');
    // Both counts have to survive: 1 on "/" across the visit to the map, and 2 on "/map" after
    // leaving it. Only the shown flag moves between them.
    expect(screen.getByTestId('counter /map')).toHaveTextContent('/map: 2');
    expect(screen.getByTestId('counter /map')).toHaveAttribute('data-shown', 'false');
    // One shell however the stack changed.
    expect(layer('BuyerShell')).toHaveLength(1);
  });

  it('keeps the tabs mounted under a pushed screen and after it is popped', () => {
    const { stack } = host('/map');
    tap('counter /map');
    act(() => {
      void stack.push('/product/3');
    });
    // Looks at the enclosing layer and not at the counter, since a pushed page covers the shell as
    // a whole.
    expect(screen.getByTestId('counter /map').closest('[data-screen]')).toHaveAttribute(
      'data-shown',
      'false',
    );
    act(() => {
      stack.pop();
    });
    expect(screen.getByTestId('counter /map')).toHaveTextContent('/map: 1');
    expect(screen.getByTestId('counter /map')).toHaveAttribute('data-shown', 'true');
  });

  it('stays one layer when a tab is pushed over another', () => {
    const { stack, layer } = host('/');
    tap('counter /');
    act(() => {
      void stack.push('/orders');
    });
    // The stack now holds two tab locations, "/" and "/orders", yet they must share a single shell
    // layer. A second one would mount the tabs again and lose the count checked after the pop.
    expect(layer('BuyerShell')).toHaveLength(1);
    expect(screen.getByTestId('counter /orders')).toHaveAttribute('data-shown', 'true');
    act(() => {
      stack.pop();
    });
    expect(screen.getByTestId('counter /')).toHaveTextContent('/: 1');
    expect(screen.getByTestId('counter /')).toHaveAttribute('data-shown', 'true');
  });

  it('takes the current tab back to its root location', () => {
    const { stack } = host('/map?sort=near');
    tap('counter /map?sort=near');
    // Tapping the tab that is already current drops its query. The count of 1 under the new test
    // id shows that the same mounted page received the new location.
    fireEvent.click(tab('Map'));
    expect(formatLocation(stack.getSnapshot().top.location)).toBe('/map');
    expect(screen.getByTestId('counter /map')).toHaveTextContent('/map: 1');
  });

  it('pushes "/orders/new" from the central action', () => {
    const { stack } = host('/');
    fireEvent.click(screen.getByRole('button', { name: 'Create request' }));
    // Checks the whole list of entries and not just the top, since a `go` or a `replace` could
    // also end on "/orders/new" but would not leave "/" beneath it.
    expect(stack.getSnapshot().entries.map((entry) => formatLocation(entry.location))).toEqual([
      '/',
      '/orders/new',
    ]);
  });

  it('lifts snack bars over the tab bar only while the shell is on top', () => {
    const messenger = new AppSnackBarController();
    const stack = new NavigationStack({ initialLocation: '/map', match, redirect: () => null });
    renderWidget(
      <AppSnackBarHost controller={messenger}>
        <ScreensHost stack={stack} registry={registry} />
      </AppSnackBarHost>,
    );
    // A function, so that each expectation reads the snapshot of that moment; a stored value would
    // stay at the first clearance.
    const clearance = () => messenger.getSnapshot().bottomClearance;
    expect(clearance()).toBeGreaterThan(bottomNavHeight);
    act(() => {
      void stack.push('/product/3');
    });
    // With a page over the shell the tab bar is covered, so the clearance must fall to zero even
    // though the shell stays mounted. Tying it to mounting would leave snack bars floating.
    expect(clearance()).toBe(0);
    act(() => {
      stack.pop();
    });
    expect(clearance()).toBeGreaterThan(bottomNavHeight);
  });

  it('labels the tabs in the language in force', () => {
    const stack = new NavigationStack({ initialLocation: '/map', match, redirect: () => null });
    renderWidget(<ScreensHost stack={stack} registry={registry} />, { locale: 'ru' });
    // Comparing the whole array fixes the order of the tabs along with their labels.
    expect(screen.getAllByRole('tab').map((element) => element.getAttribute('aria-label'))).toEqual(
      ['Поиск', 'Карта', 'Заявки', 'Чаты', 'Профиль'],
    );
    expect(screen.getByRole('button', { name: 'Создать заявку' })).toBeInTheDocument();
  });
});
