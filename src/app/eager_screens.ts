import type { EagerScreens } from '@/core/router/route_table';

/**
 * Every feature's screens drawn at once (`presentation/eager_screens.ts`, found by the
 * bundler's glob, so a feature adds no line here), by name. They are in the start-up
 * chunk: only the screens a first launch opens with belong here.
 */
export const eagerScreens: EagerScreens = Object.fromEntries(
  Object.values(
    import.meta.glob<Readonly<Record<string, EagerScreens>>>(
      '/src/features/*/presentation/eager_screens.ts',
      { eager: true },
    ),
  ).flatMap((exports) => Object.values(exports).flatMap((screens) => Object.entries(screens))),
);
