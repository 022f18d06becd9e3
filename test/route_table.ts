import { routeTable } from '@/app/app_routes';
import { createRouteMatcher, type RouteMatcher } from '@/core/router/route_match';
import type { ExtraGuard, RouteDefinition } from '@/core/router/route_table';

export { routeTable } from '@/app/app_routes';
export { Routes } from '@/routes/routes';

/** Routes above the buyer shell, in the order they are matched. */
export const topLevelRoutes: readonly RouteDefinition[] = routeTable.filter(
  (route) => route.branchIndex === null,
);

/** The buyer shell's tabs, in tab order; each holds only its root route. */
export const shellBranches: readonly RouteDefinition[] = routeTable.filter(
  (route) => route.branchIndex !== null,
);

/** Guards a test puts in place of the features' own, by the kind of extra they recognise. */
export type ExtraGuards = Readonly<Record<string, ExtraGuard>>;

/**
 * The matcher over the client's routes, with the guards of the kinds named in `guards`
 * replaced (the others stay the features' own).
 */
export function testRouteMatcher(guards: ExtraGuards = {}): RouteMatcher {
  const table = routeTable.map((route): RouteDefinition => {
    const { extra } = route;
    if (extra.policy === 'none') return route;
    const guard = guards[extra.kind];
    return guard === undefined ? route : { ...route, extra: { ...extra, guard } };
  });
  return createRouteMatcher(table);
}
