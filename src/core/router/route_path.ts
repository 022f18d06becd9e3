import type { BranchIndex, ParamKind, RoutePath } from './route_table';

export interface RoutePathOptions {
  readonly params?: Readonly<Record<string, ParamKind>>;
  readonly protected?: boolean;
  readonly branch?: BranchIndex;
  readonly shellAction?: boolean;
}

/**
 * A feature's routes, each named by its key: `{ product: { path: '/product/:id', params:
 * { id: 'text' } } }`. Each path is written here once; the builders and the matcher read it.
 */
export function defineRoutes<
  const S extends Readonly<Record<string, RoutePathOptions & { readonly path: string }>>,
>(spec: S): { readonly [K in keyof S]: RoutePath } {
  return Object.fromEntries(
    Object.entries(spec).map(([name, { path, ...options }]) => [
      name,
      routePath(name, path, options),
    ]),
  ) as { readonly [K in keyof S]: RoutePath };
}

/** A route's path as its feature declares it. */
export function routePath(name: string, path: string, options: RoutePathOptions = {}): RoutePath {
  return {
    name,
    path,
    params: options.params ?? {},
    protected: options.protected ?? false,
    branchIndex: options.branch ?? null,
    shellAction: options.shellAction ?? false,
  };
}

/**
 * The location of `route` with `values` in its parameters. Each value is URL-encoded, so
 * "a/b" stays one segment and the matcher hands the screen "a/b" back.
 */
export function pathTo(
  route: RoutePath,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return route.path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new TypeError(`${route.path} needs a value for "${name}"`);
    return encodeURIComponent(String(value));
  });
}
