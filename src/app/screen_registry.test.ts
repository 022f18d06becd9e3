/*
 * Checks that the registry splits screens between those drawn at once and those loaded on demand,
 * and that prefetching takes one screen per idle period. The prefetch test uses fake screens and a
 * hand-run idle queue, so no real code is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LazyScreen } from '@/core/router/lazy_screen';
import { OnboardingScreen } from '@/features/auth/presentation/onboarding/onboarding_screen';
import { SplashScreen } from '@/features/auth/presentation/splash/splash_screen';
import { lazyScreens, prefetchScreens, screenRegistry } from './screen_registry';

describe('screenRegistry', () => {
  it('draws the first launch screens at once and every other screen on demand', () => {
    expect(screenRegistry.SplashScreen).toBe(SplashScreen);
    expect(screenRegistry.OnboardingScreen).toBe(OnboardingScreen);
    const onDemand = Object.keys(lazyScreens);
    expect(onDemand).not.toContain('SplashScreen');
    expect(onDemand).not.toContain('OnboardingScreen');
    for (const [name, screen] of Object.entries(lazyScreens)) {
      // Compared by identity: the registry must hold the very component that `prefetch` belongs
      // to.
      expect(screenRegistry[name]).toBe(screen.component);
    }
    // Every screen of the registry is one of the two or loaded on demand.
    expect(Object.keys(screenRegistry).sort()).toEqual(
      ['OnboardingScreen', 'SplashScreen', ...onDemand].sort(),
    );
  });
});

describe('prefetchScreens', () => {
  it('fetches each screen in an idle period of its own, one after the other', async () => {
    const fetched: string[] = [];
    const screen = (name: string): LazyScreen => ({
      component: () => null,
      prefetch: () => {
        fetched.push(name);
        return Promise.resolve();
      },
    });
    // Stands in for the browser's idle callback: steps collect here and run only when the test
    // shifts one out.
    const idle: (() => void)[] = [];
    prefetchScreens([screen('a'), screen('b'), screen('c')], (next) => idle.push(next));
    expect(fetched).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      // Running a step fetches one screen; the following step is queued only after that fetch
      // resolves, hence the wait before the next round.
      idle.shift()?.();
      await vi.waitFor(() => {
        expect(fetched).toEqual(expected);
      });
    }
  });
});
