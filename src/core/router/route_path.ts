import type { BranchIndex, ParamKind, RoutePath } from './route_table';

/** A route as its feature writes it: the path alone, or the path with its options. */
export type RouteSpec = string | (RoutePathOptions & { readonly path: string });

export interface RoutePathOptions {
  readonly params?: Readonly<Record<string, ParamKind>>;
  readonly protected?: boolean;
  readonly branch?: BranchIndex;
  readonly shellAction?: boolean;
}

/** The names of the routes of `S` whose path has no parameter. */
type FixedNames<S> = {
  [K in keyof S]: S[K] extends { readonly params: object } ? never : K;
}[keyof S];

export interface FeatureRoutes<S> {
  readonly routes: { readonly [K in keyof S]: RoutePath };
  /** The fixed paths, by route name; a route with parameters gets a builder beside them. */
  readonly paths: { readonly [K in FixedNames<S>]: string };
}

/**
 * A feature's routes, each named by its key: `{ garage: '/garage', product: { path:
 * '/product/:id', params: { id: 'text' } } }`, with `defaults` for every route (`{ protected:
 * true }` where the whole feature needs a session). Each path is written here once; the
 * builders and the matcher read it.
 */
export function defineRoutes<const S extends Readonly<Record<string, RouteSpec>>>(
  spec: S,
  defaults: Pick<RoutePathOptions, 'protected'> = {},
): FeatureRoutes<S> {
  const routes = Object.entries(spec).map(([name, entry]): RoutePath => {
    const options = typeof entry === 'string' ? { path: entry } : entry;
    return {
      name,
      path: options.path,
      params: options.params ?? {},
      protected: options.protected ?? defaults.protected ?? false,
      branchIndex: options.branch ?? null,
      shellAction: options.shellAction ?? false,
    };
  });
  return {
    routes: Object.fromEntries(routes.map((route) => [route.name, route])),
    paths: Object.fromEntries(
      routes.flatMap((route) =>
        Object.keys(route.params).length === 0 ? [[route.name, route.path]] : [],
      ),
    ),
  } as FeatureRoutes<S>;
}

/**
 * The location of `route` with `values` in its parameters (the builders' types name every
 * one). Each value is URL-encoded, so "a/b" stays one segment and the matcher hands the
 * screen "a/b" back.
 */
export function pathTo(
  route: RoutePath,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return route.path.replace(/:(\w+)/g, (_, name: string) =>
    encodeURIComponent(String(values[name])),
  );
}
