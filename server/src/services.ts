import { areas } from '@server/areas/areas';
import type { Hono } from 'hono';
import type { Area, CoreServices, StandInSettings } from '@server/areas/area';
import type { AreaEnv } from '@server/areas/area_env';
import type { SqlDatabase } from '@server/db/sql_database';

export type { StandInSettings as ServiceSettings } from '@server/areas/area';

type AreaList = typeof areas;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

/**
 * What the route handlers work with: every area's services, as each area's `open` answers
 * them, beside the core ones. Rebuilt whenever the data is reset.
 */
export type Services = CoreServices & UnionToIntersection<ReturnType<AreaList[number]['open']>>;

/** Every area's services over `db`, opened in the order of the list of areas. */
export function openServices(db: SqlDatabase, settings: StandInSettings): Services {
  const { now } = settings;
  let services: CoreServices = { now, db };
  for (const area of areas) {
    // Each area reads only what the areas before it opened; the list's order sees to it.
    const open = area.open as (context: {
      readonly db: SqlDatabase;
      readonly now: () => number;
      readonly settings: StandInSettings;
      readonly services: CoreServices;
    }) => object;
    services = { ...services, ...open({ db, now, settings, services }) };
  }
  return services as Services;
}

/** Whether `Services` hold everything an area opens from and reads. */
type Served<A> =
  A extends Area<infer _Name, infer _Own, infer Needs, infer Reads>
    ? Services extends Needs & Reads
      ? true
      : false
    : false;

/** Fails to compile when an area needs or reads a service no area opens. */
export const everyAreaServed: [Served<AreaList[number]>] extends [true] ? true : never = true;

type AreaRoutes = ReturnType<NonNullable<AreaList[number]['routes']>>;

/**
 * An area's routes, pages or controls as the app mounts them: the app hands every handler
 * all services, more than the area reads (`everyAreaServed` checks that it is enough).
 */
export function mountable(routes: AreaRoutes): Hono<AreaEnv<Services>> {
  return routes as unknown as Hono<AreaEnv<Services>>;
}
