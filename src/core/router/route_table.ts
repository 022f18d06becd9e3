import type { ComponentType } from 'react';

/**
 * The name of a screen: the screens host draws the component registered under it. The
 * features name their own screens; this layer knows none of them.
 */
export type ScreenName = string;

/** How a path parameter reaches the screen: as its decoded text, or as a decimal integer. */
export type ParamKind = 'text' | 'integer';

export type BranchIndex = 0 | 1 | 2 | 3 | 4;

/**
 * Where a route's path is written, once: its pattern, and what the navigation asks of it.
 * The path builders and the matcher both read it.
 */
export interface RoutePath {
  /** Tells apart routes that share a screen ("/auth/login" and "/auth/register"). */
  readonly name: string;
  /** Its pattern: literal segments and `:name` parameters (`compilePathPattern`). */
  readonly path: string;
  readonly params: Readonly<Record<string, ParamKind>>;
  /** Whether the location needs a session; the redirect guards it. */
  readonly protected: boolean;
  /** The buyer-shell tab whose root this route is; null for a route above the shell. */
  readonly branchIndex: BranchIndex | null;
  /** Whether the shell's central action pushes this route (a fixed path). */
  readonly shellAction: boolean;
}

/** Does this value belong to the kind of extra a route takes? */
export type ExtraGuard = (value: unknown) => boolean;

/**
 * What a route does with the extra passed beside its path (`kind` names the extra in
 * errors; `guard` recognises it):
 * - `none`: takes none; whatever is passed is kept but means nothing to the screen;
 * - `keepIfValid`: the extra when it is of its kind, else none;
 * - `optional`: none, or one of its kind; anything else is an error;
 * - `required`: one of its kind, else an error;
 * - `fallback`: one of its kind, else `fallbackScreen` is shown (the location stays).
 */
export type ExtraRule =
  | { readonly policy: 'none' }
  | {
      readonly policy: 'keepIfValid' | 'optional' | 'required';
      readonly kind: string;
      readonly guard: ExtraGuard;
    }
  | {
      readonly policy: 'fallback';
      readonly kind: string;
      readonly guard: ExtraGuard;
      readonly fallbackScreen: ScreenName;
    };

/** A screen's code: drawn at once, or loaded on demand and fetched ahead when idle. */
export interface RouteView {
  readonly component: ComponentType;
  readonly prefetch?: () => Promise<void>;
}

/**
 * Where a route's screen comes from:
 * - `onDemand`: loaded by the screen's name through its feature's screen loaders, a chunk
 *   of their own, so the start-up chunk carries no screen's `import()`;
 * - `eager`: drawn at once, from its feature's eager views by the screen's name (in the
 *   start-up chunk: only the screens a first launch opens with);
 * - a `RouteView` given in place (the test build's gallery);
 * - `null`: the placeholder, until the screen is built.
 */
export type ScreenSource = 'onDemand' | 'eager' | RouteView | null;

/** A feature's screens loaded on demand: each screen's name and the fetch of its code. */
export type ScreenLoaders = Readonly<Record<ScreenName, () => Promise<ComponentType>>>;

/** A feature's screens drawn at once, by name. */
export type EagerScreens = Readonly<Record<ScreenName, ComponentType>>;

/** One route as the router takes it: a feature's path with its screen and extra rule. */
export interface RouteDefinition extends RoutePath {
  readonly screen: ScreenName;
  readonly view: ScreenSource;
  readonly extra: ExtraRule;
}
