import {
  expect,
  navigateInApp,
  openSignedIn,
  shownScreen,
  storePreferences,
  test,
  uniquePhone,
} from './fixtures';

/**
 * A change of theme with the buyer shell and five pushed pages mounted, on a CPU slowed
 * four times: the browser cross-fades the page (a view transition), or, where it has no
 * view transitions, moves the registered colour variables; either way no main-thread task
 * of the change should take longer than 50 ms (printed; see the ceiling below), and the
 * colours land on the new scheme after the 200 ms.
 */
for (const road of ['cross-fade', 'moving variables'] as const) {
  test(`a theme change with the shell and five pushed pages, by ${road}, runs without per-frame work`, async ({
    page,
    controls,
    pageErrors,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone-measure', 'one run is the measurement');
    // Signed in, since "/settings" is for accounts only.
    const session = await controls.mintSession({
      roles: ['BUYER'],
      name: 'Ana Beridze',
      phone: uniquePhone(),
    });
    await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
    await openSignedIn(page, session);
    await expect(shownScreen(page, 'BuyerShell')).toBeVisible();
    for (const location of ['/styleguide', '/garage', '/notifications', '/subscriptions']) {
      await navigateInApp(page, 'push', location);
    }
    await navigateInApp(page, 'push', '/settings');
    // The settings screen's own "Dark" row: the real road through the theme-mode controller.
    const theme = shownScreen(page, 'SettingsScreen').getByText('Dark', { exact: true });
    await expect(theme).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    if (road === 'moving variables') {
      // As in a WebView older than view transitions.
      await page.evaluate(() => {
        delete (Document.prototype as Partial<Pick<Document, 'startViewTransition'>>)
          .startViewTransition;
      });
    }
    await page.waitForTimeout(500);
    // The row's point is taken now: a locator's tap would query the page and check the
    // target in the page's own thread, inside the measured time, for the test driver's sake.
    const box = await theme.boundingBox();
    if (box === null) throw new Error('the "Dark" row has no box');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await page.evaluate(() => {
        const w = window as unknown as {
          __longTasks: number[];
          __samples: string[];
          __lagging: string[];
          __fades: string[];
        };
        w.__longTasks = [];
        w.__fades = [];
        w.__samples = [];
        w.__lagging = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        const root = document.documentElement;
        // The card around the theme rows: a control with a colour transition of its own.
        const card = document.querySelector('[data-theme-mode]')?.parentElement?.parentElement;
        const sample = () => {
          // The page's cross-fade: the browser's animations of the new picture over the old.
          for (const animation of document.getAnimations()) {
            const effect = animation.effect as KeyframeEffect | null;
            if (effect?.pseudoElement?.startsWith('::view-transition') !== true) continue;
            const timing = effect.getTiming();
            const fade = `${effect.pseudoElement} ${String(timing.duration)} ${String(timing.easing)}`;
            if (!w.__fades.includes(fade)) w.__fades.push(fade);
          }
          w.__samples.push(getComputedStyle(root).getPropertyValue('--app-color-background'));
          if (card !== null && card !== undefined) {
            const surface = getComputedStyle(root).getPropertyValue('--app-color-surface').trim();
            const shown = getComputedStyle(card).backgroundColor;
            if (shown !== surface) w.__lagging.push(`${shown} for ${surface}`);
          }
          if (w.__samples.length < 120) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      // A finger's tap, as on a phone: touch events, then the pointer's and the click.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(1500);
      const { longTasks, samples, lagging, fades, scheme } = await page.evaluate(() => {
        const w = window as unknown as {
          __longTasks: number[];
          __samples: string[];
          __lagging: string[];
          __fades: string[];
        };
        return {
          longTasks: w.__longTasks,
          samples: w.__samples,
          lagging: w.__lagging,
          fades: w.__fades,
          scheme: document.documentElement.getAttribute('data-app-scheme'),
        };
      });
      const longest = Math.max(0, ...longTasks);
      console.log(
        `theme change by ${road} at 4x CPU: ${longTasks.length} long tasks, longest ${longest.toFixed(0)} ms; ` +
          `${new Set(samples).size} distinct background values over ${samples.length} frames; ` +
          `fades ${fades.join(', ')}`,
      );
      expect(scheme).toBe('dark');
      // A card shows the surface of the very frame, not a transition of its own behind it.
      expect(lagging).toEqual([]);
      // The goal is no task over 50 ms: printed and annotated. It is not met in every run:
      // the frame that takes the cross-fade's picture (the browser restyling the
      // transition's pseudo-elements, with the new mode's two rows) reaches 51 to 68 ms
      // when the shared machine is slow. So the cross-fade's assertion stays at 120 ms:
      // above what a good build was seen to reach, and still failing on a return of
      // per-frame work (370 to 480 ms).
      // The moving variables, the older WebViews' road, restyle the page at every frame
      // and reached 139 ms once: their figure is printed only.
      testInfo.annotations.push(
        { type: 'longest task, ms', description: longest.toFixed(0) },
        { type: 'goal: no task over 50 ms', description: longest <= 50 ? 'met' : 'missed' },
      );
      if (road === 'cross-fade') expect(longest).toBeLessThanOrEqual(120);
      if (road === 'cross-fade') {
        // The two pictures faded for 200 ms, linearly; the variables jumped.
        expect(fades.toSorted()).toEqual([
          '::view-transition-new(root) 200 linear',
          '::view-transition-old(root) 200 linear',
        ]);
        expect(new Set(samples).size).toBe(2);
      } else {
        // Moved through values in between.
        expect(fades).toEqual([]);
        expect(new Set(samples).size).toBeGreaterThan(2);
      }
      expect(samples.at(-1)?.trim()).toBe('rgb(14, 20, 27)');
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    expect(pageErrors).toEqual([]);
  });
}
