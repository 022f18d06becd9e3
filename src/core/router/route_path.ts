import type {
  BranchIndex,
  ExtraRule,
  ParamKind,
  RouteDefinition,
  RoutePath,
  RouteView,
  ScreenName,
} from './route_table';

/**
 * A route as its feature writes it: its path, the screen it shows and, where it takes one,
 * the rule for the extra passed beside the path (`none` when left out).
 */
export interface RouteSpec extends RoutePathOptions {
  readonly path: string;
  readonly screen: ScreenName;
  readonly extra?: ExtraRule;
  /**
   * The screen is loaded on demand (its feature's `presentation/screen_loaders.ts` names
   * it) unless this says otherwise: `eager` draws it at once (its feature's
   * `presentation/eager_screens.ts` names it), `placeholder` shows the placeholder until
   * the screen is built, and a view given here is used as it is.
   */
  readonly view?: 'eager' | 'placeholder' | RouteView;
}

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
  /** The routes with their screens and extra rules, in the order they are written (matched). */
  readonly screens: readonly RouteDefinition[];
}

/**
 * A feature's routes, each named by its key: `{ garage: { path: '/garage', screen:
 * 'GarageScreen' }, product: { path: '/product/:id', params: { id: 'text' }, screen:
 * 'ProductDetailScreen' } }`, with `defaults` for every route (`{ protected: true }` where
 * the whole feature needs a session). Each path is written here once; the builders, the
 * matcher and the route table read it.
 */
export function defineRoutes<const S extends Readonly<Record<string, RouteSpec>>>(
  spec: S,
  defaults: Pick<RoutePathOptions, 'protected'> = {},
): FeatureRoutes<S> {
  const entries = Object.entries(spec).map(([name, entry]) => {
    const path: RoutePath = {
      name,
      path: entry.path,
      params: entry.params ?? {},
      protected: entry.protected ?? defaults.protected ?? false,
      branchIndex: entry.branch ?? null,
      shellAction: entry.shellAction ?? false,
    };
    const screen: RouteDefinition = {
      ...path,
      screen: entry.screen,
      view: screenSource(entry.view),
      extra: entry.extra ?? { policy: 'none' },
    };
    return { path, screen };
  });
  const routes = Object.fromEntries(entries.map(({ path }) => [path.name, path]));
  const paths = Object.fromEntries(
    entries.flatMap(({ path }) =>
      Object.keys(path.params).length === 0 ? [[path.name, path.path]] : [],
    ),
  );
  return {
    routes: routes as FeatureRoutes<S>['routes'],
    paths: paths as FeatureRoutes<S>['paths'],
    screens: entries.map(({ screen }) => screen),
  };
}

function screenSource(view: RouteSpec['view']): RouteDefinition['view'] {
  if (view === undefined) return 'onDemand';
  if (view === 'placeholder') return null;
  return view;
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
