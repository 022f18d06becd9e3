import type { ScreenLoaders } from '@/core/router/route_table';

/** The loaders of one or more lists, in one. */
function together(lists: readonly ScreenLoaders[]): ScreenLoaders {
  return Object.fromEntries(lists.flatMap((list) => Object.entries(list)));
}

/**
 * Each feature's screens loaded on demand (`presentation/screen_loaders.ts`, found by the
 * bundler's glob, so a new feature adds no line here), by the file they come from.
 */
export const featureScreenLoaders: Readonly<Record<string, ScreenLoaders>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<Readonly<Record<string, ScreenLoaders>>>(
      '/src/features/*/presentation/screen_loaders.ts',
      { eager: true },
    ),
  ).map(([file, exports]) => [file, together(Object.values(exports))]),
);

/**
 * Every feature's screens loaded on demand, by name. A chunk of its own (`app_routes.ts`
 * imports it on demand): the start-up chunk holds the routes, not the `import()` of each
 * screen and the list of files each one fetches beside it.
 */
export const screenLoaders: ScreenLoaders = together(Object.values(featureScreenLoaders));
