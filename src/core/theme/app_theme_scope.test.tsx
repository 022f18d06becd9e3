/*
 * Checks how a theme scope puts its scheme, colour variables and language on the document, and how
 * the root scope moves from one scheme to the other. A test renders a scope and rerenders it with
 * another mode; on the root that only asks for the change, so nextFrame() has to run before the
 * new scheme can be read. Two memoised probes count their renders in module variables, which shows
 * whether a change reached React consumers below the scope. The clock is fake, so frames and the
 * 200 ms change are stepped by hand, and stubs driven by the tests stand in for the device's
 * colour scheme and for view transitions.
 */
import { memo } from 'react';
import { useColorScheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveCssVars } from '@test/css_vars';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/use_l10n';
import { AppColors, appColorKeys } from './app_colors';
import { appColorVarName } from './app_color_vars';
import type { AppThemeMode } from './app_theme_mode';
import { AppThemeScope } from './app_theme_scope';
import { useAppColors } from './use_app_colors';

/**
 * Both counts run on through the whole file and are not reset between tests, so a test notes the
 * value after its first render and compares with that, not with a fixed number.
 */
let probeRenders = 0;
let schemeProbeRenders = 0;

/** A consumer of MUI's own colour-scheme context, which a change of mode must leave alone. */
const SchemeProbe = memo(function SchemeProbe() {
  schemeProbeRenders++;
  useColorScheme();
  return null;
});

/** Memoised, so it renders again only when a context it reads changes. */
const Probe = memo(function Probe() {
  probeRenders++;
  const colors = useAppColors();
  const l10n = useL10n();
  return (
    <div data-testid="probe" data-background={colors.background}>
      {l10n.retry}
    </div>
  );
});

/**
 * Each call makes new probe elements, but they take no props, so memo skips them on a rerender. A
 * count that still rises therefore means that a context the probe reads has changed.
 */
function scope(mode: AppThemeMode, locale: AppLanguageCode = 'en') {
  return (
    <AppThemeScope mode={mode} locale={locale}>
      <Probe />
      <SchemeProbe />
    </AppThemeScope>
  );
}

const probe = () => screen.getByTestId('probe');
/** The background a component styled with the token gets under the root's scheme. */
const shownBackground = () => resolveCssVars(probe().dataset.background ?? '');
const scheme = () => document.documentElement.getAttribute('data-app-scheme');
const colorVarsSheet = () =>
  document.querySelector('style[data-href="app-color-vars"]')?.textContent ?? '';

/** A controllable `(prefers-color-scheme: dark)` list. */
function mockColorScheme(initialDark: boolean) {
  let dark = initialDark;
  const listeners = new Set<() => void>();
  const list = {
    // A getter, so a list object the code under test has kept still reports the current value
    // after setDark.
    get matches() {
      return dark;
    },
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
  };
  // Every matchMedia call gets this one list, whatever the query, so all subscribers share one set
  // of listeners. The stub must be in place before the first render, which already reads the
  // device scheme.
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => list),
  );
  return {
    setDark(next: boolean) {
      // The value changes before the listeners run, because a listener that reads matches has to
      // find the new one.
      dark = next;
      for (const listener of listeners) listener();
    },
    listenerCount: () => listeners.size,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the clean-ups of effects still run against the fake clock and the
  // stubbed globals they were set up with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A change of scheme lands on the next frame. */
function nextFrame() {
  // 20 ms is a little more than one frame at 60 Hz (about 16.7 ms) and far less than the 200 ms
  // change, so the scheme has flipped while the change is still under way. act lets React apply
  // any update the frame causes.
  act(() => {
    vi.advanceTimersByTime(20);
  });
}

describe('AppThemeScope', () => {
  it('gives the light or dark tokens, to our components and to MUI', () => {
    const { rerender } = render(scope('light'));
    expect(scheme()).toBe('light');
    expect(shownBackground()).toBe(AppColors.light.background);
    expect(resolveCssVars('var(--mui-palette-background-default)')).toBe(
      AppColors.light.background,
    );

    rerender(scope('dark'));
    nextFrame();
    expect(scheme()).toBe('dark');
    expect(shownBackground()).toBe(AppColors.dark.background);
    expect(resolveCssVars('var(--mui-palette-background-default)')).toBe(AppColors.dark.background);
    // A literal instead of the token: it pins the colour actually painted on the body, which a
    // comparison with AppColors would let drift along with the tokens.
    expect(resolveCssVars(getComputedStyle(document.body).backgroundColor)).toBe('#0e141b');
  });

  it('writes MUI’s variables once, as a plain style sheet, not through the style engine', () => {
    render(scope('light', 'ka'));
    const sheets = [...document.querySelectorAll('style')];
    const withMuiVars = sheets.filter((sheet) =>
      sheet.textContent.includes('--mui-palette-primary-main:'),
    );
    // Exactly one sheet may hold the variables. React keeps the href of a hoisted style element as
    // data-href, which is how the plain sheet is told from those the style engine inserts.
    expect(withMuiVars.map((sheet) => sheet.dataset.href)).toEqual(['mui-vars']);
    expect(resolveCssVars('var(--mui-zIndex-modal)')).toBe('1300');
    expect(resolveCssVars('var(--mui-palette-primary-main)')).toBe(AppColors.light.primary);
    expect(getComputedStyle(document.documentElement).colorScheme).toBe('light');
  });

  it('registers every colour token and moves them linearly over 200 ms on the root', () => {
    render(scope('light'));
    const sheet = colorVarsSheet();
    for (const key of appColorKeys) {
      const name = appColorVarName(key);
      expect(sheet).toContain(`@property ${name} { syntax: "<color>"; inherits: true;`);
      expect(sheet).toContain(`${name} 200ms linear`);
    }
    expect(sheet).toContain('--app-shadow-md-0-y 200ms linear');
  });

  it('changes the mode without rendering the screens below, once or per frame', () => {
    const { rerender } = render(scope('light'));
    const before = probeRenders;
    rerender(scope('dark'));
    // 250 ms runs past the end of the 200 ms change, so a render in any frame along the way would
    // show in the count as well as one at the start.
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(probeRenders).toBe(before);
    expect(shownBackground()).toBe(AppColors.dark.background);
  });

  it("hands MUI's colour-scheme context no new value on a change of mode", () => {
    // A new value there sends React through every mounted page to find its consumers.
    const { rerender } = render(scope('light'));
    const before = schemeProbeRenders;
    rerender(scope('dark'));
    nextFrame();
    rerender(scope('system'));
    nextFrame();
    expect(schemeProbeRenders).toBe(before);
  });

  it("stops the controls' own transitions while the colours move, and only then", () => {
    const changing = () => document.documentElement.hasAttribute('data-app-scheme-changing');
    const { rerender } = render(scope('light'));
    expect(changing()).toBe(false);
    expect(colorVarsSheet()).toContain(
      '[data-app-scheme-changing] *:not([data-app-scheme]) { transition: none !important; }',
    );
    rerender(scope('dark'));
    nextFrame();
    expect(changing()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    // A second change midway keeps them stopped until its own end.
    rerender(scope('light'));
    // Timeline from the first rerender: the second change is asked for at 170 ms. At 340 ms the
    // first change's 200 ms are long over but the second's are not, so the marker must still be
    // there; at 490 ms both are over and it must be gone.
    nextFrame();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(changing()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(changing()).toBe(false);
    expect(scheme()).toBe('light');
  });

  it('leaves no change marker behind when unmounted midway', () => {
    const { rerender, unmount } = render(scope('light'));
    rerender(scope('dark'));
    nextFrame();
    unmount();
    expect(document.documentElement.hasAttribute('data-app-scheme-changing')).toBe(false);
  });

  it('flips the scheme of a change on the next frame, not inside the render', () => {
    const { rerender } = render(scope('light'));
    rerender(scope('dark'));
    expect(scheme()).toBe('light');
    nextFrame();
    expect(scheme()).toBe('dark');
  });

  describe('where the browser has view transitions', () => {
    /** A stand-in for `document.startViewTransition`: the picture is taken when told. */
    function stubViewTransitions() {
      // The array is returned by reference and grows with each start, so a test can hold it from
      // the beginning and watch its length.
      const started: {
        update: () => void;
        finish: () => void;
        skipped: boolean;
      }[] = [];
      const start = vi.fn((update: () => void) => {
        // Promise executors run synchronously, so this placeholder is already replaced by the real
        // resolver when entry is built just below. Building entry any earlier would capture the
        // function that does nothing.
        let finish = () => {
          // set once the promise below exists
        };
        const finished = new Promise<undefined>((resolve) => {
          finish = () => {
            resolve(undefined);
          };
        });
        const entry = { update, finish, skipped: false };
        started.push(entry);
        return {
          finished,
          // Only records the call: it neither settles finished nor prevents update from being
          // called later, so a test can replay the late callback of a skipped transition.
          skipTransition: () => {
            entry.skipped = true;
          },
        };
      });
      // Without configurable, the delete in the clean-up below would throw, and the tests that
      // follow would keep taking the view transition path.
      Object.defineProperty(document, 'startViewTransition', {
        configurable: true,
        value: start,
      });
      return started;
    }

    afterEach(() => {
      delete (document as Partial<Pick<Document, 'startViewTransition'>>).startViewTransition;
    });

    const marker = () => document.documentElement.getAttribute('data-app-scheme-changing');

    it('cross-fades: flips the scheme, with the variables held, only once the picture is taken', async () => {
      const started = stubViewTransitions();
      const { rerender } = render(scope('light'));
      expect(started).toHaveLength(0); // the first frame is drawn in its scheme at once
      const before = probeRenders;
      rerender(scope('dark'));
      // The fade starts after the frame of the render that asked for it.
      expect(started).toHaveLength(0);
      nextFrame();
      expect(started).toHaveLength(1);
      // Until the browser calls back, the page shows the old scheme, unmarked.
      expect(scheme()).toBe('light');
      expect(marker()).toBeNull();
      act(() => {
        started[0]?.update();
      });
      expect(scheme()).toBe('dark');
      expect(marker()).toBe('cross-fade');
      expect(shownBackground()).toBe(AppColors.dark.background);
      // The async act is needed because the marker is removed in reaction to the finished promise,
      // and such reactions run as microtasks, after finish() has returned.
      await act(async () => {
        started[0]?.finish();
        await Promise.resolve();
      });
      expect(marker()).toBeNull();
      expect(probeRenders).toBe(before);
    });

    it('lets a newer change win over a fade whose picture was not taken yet', () => {
      const started = stubViewTransitions();
      const { rerender } = render(scope('light'));
      rerender(scope('dark'));
      nextFrame();
      // The dark fade has started but its update has not run, so the page is still light. Going
      // back to light therefore needs no second fade, and the late update of the first must not
      // turn the page dark.
      rerender(scope('light'));
      nextFrame();
      // The page still shows light: the dark fade is skipped, and none is needed.
      expect(started).toHaveLength(1);
      expect(started[0]?.skipped).toBe(true);
      act(() => {
        started[0]?.update(); // a skipped transition still calls back
      });
      expect(scheme()).toBe('light');
      expect(marker()).toBeNull();
    });

    it('starts no fade for a change taken back before its frame', () => {
      const started = stubViewTransitions();
      const { rerender } = render(scope('light'));
      rerender(scope('dark'));
      // Both rerenders fall before a single frame, which then compares the last wish, light, with
      // what is shown, light, and finds nothing to do.
      rerender(scope('light'));
      nextFrame();
      expect(started).toHaveLength(0);
      expect(scheme()).toBe('light');
    });

    it('holds the variables during the fade and fades the page linearly for 200 ms', () => {
      render(scope('light'));
      const sheet = colorVarsSheet();
      // The variables have a 200 ms transition of their own on the root. Left running, it would
      // have the new side of the fade still moving away from the old colours.
      expect(sheet).toContain(
        ':root[data-app-scheme-changing="cross-fade"] { transition: none !important; }',
      );
      expect(sheet).toContain(
        '::view-transition-old(root), ::view-transition-new(root) { animation-duration: 200ms; animation-timing-function: linear; }',
      );
    });
  });

  it('follows the device scheme live in system mode', () => {
    const device = mockColorScheme(true);
    // The first render shows the device's scheme at once, with no frame in between; only the later
    // change, made through the listener, waits for one.
    render(scope('system'));
    expect(scheme()).toBe('dark');
    expect(shownBackground()).toBe(AppColors.dark.background);

    act(() => {
      device.setDark(false);
    });
    nextFrame();
    expect(scheme()).toBe('light');
    expect(shownBackground()).toBe(AppColors.light.background);
  });

  it('ignores the device scheme when a mode is chosen', () => {
    mockColorScheme(true);
    render(scope('light'));
    expect(scheme()).toBe('light');
    expect(shownBackground()).toBe(AppColors.light.background);
  });

  it('keeps a nested scope to its own subtree, leaving the document to the outer one', () => {
    const nestedScope = (inner: AppThemeMode) => (
      <AppThemeScope mode="light" locale="en">
        <AppThemeScope mode={inner} locale="ka">
          <Probe />
        </AppThemeScope>
      </AppThemeScope>
    );
    const { rerender } = render(nestedScope('dark'));
    expect(scheme()).toBe('light');
    // closest finds the nearest marked ancestor: the nested scope's wrapper, not the document
    // element that carries the outer scheme. The document's language likewise stays en although
    // the inner scope asks for ka.
    expect(probe().closest('[data-app-scheme]')?.getAttribute('data-app-scheme')).toBe('dark');
    expect(document.documentElement.lang).toBe('en');

    // No frame is stepped here: a nested scope writes its scheme as an attribute during render, so
    // it changes with the rerender itself.
    rerender(nestedScope('light'));
    expect(scheme()).toBe('light');
    expect(probe().closest('[data-app-scheme]')?.getAttribute('data-app-scheme')).toBe('light');
  });

  it('gives the texts of the locale and sets the document language', () => {
    const { rerender } = render(scope('light', 'ka'));
    expect(probe()).toHaveTextContent('ხელახლა');
    expect(document.documentElement.lang).toBe('ka');
    // Language, unlike the scheme, is not put off to a frame: both the texts and the document's
    // lang are new right after the rerender.
    rerender(scope('light', 'ru'));
    expect(probe()).toHaveTextContent('Повторить');
    expect(document.documentElement.lang).toBe('ru');
  });
});
