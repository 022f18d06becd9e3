import { routeError, type RouteError } from './route_error';
import { locationEquals, parseLocation, type RouteLocation } from './route_location';
import type { RouteMatcher } from './route_match';
import { isShellEntry } from './shell_entry';
import type { StackEntry } from './stack_entry';

/** The router's state: the entries bottom first, never empty, and the one on top. */
export interface NavigationSnapshot {
  readonly entries: readonly StackEntry[];
  readonly top: StackEntry;
}

/** Where a location must go instead, or null to stay. Must not depend on the stack. */
export type RedirectGuard = (location: RouteLocation) => string | null;

export interface NavigationStackOptions {
  /** The launch location; "/" (or an empty path) starts at "/splash". */
  readonly initialLocation: string;
  readonly redirect: RedirectGuard;
  readonly match: RouteMatcher;
  /** Redirects allowed in a row for one navigation before it ends on the error page. */
  readonly redirectLimit?: number;
  /**
   * Paths a navigation from a tab may be redirected to that are put over that tab rather
   * than in place of the whole stack (the sign-in screen), so back returns to the tab.
   */
  readonly shownOverTabs?: readonly string[];
}

const launchDefault = '/splash';

/** A tab of the shell other than the first: back from it returns to the first. */
export const isOtherTab = (entry: StackEntry | undefined): boolean =>
  entry !== undefined && isShellEntry(entry) && entry.route?.branchIndex !== 0;

type Resolution =
  | { readonly redirected: boolean; readonly location: RouteLocation; readonly error: null }
  | { readonly redirected: true; readonly location: RouteLocation; readonly error: RouteError };

type Listener = () => void;

/** The error page's entry at `location`: no route, screen, parameters or extra. */
function errorEntry(key: string, location: RouteLocation, error: RouteError): StackEntry {
  return { key, location, route: null, screen: null, params: {}, extra: undefined, error };
}

/**
 * The client's navigation stack. Every entry stays on the stack (and its screen mounted)
 * until it is popped or replaced, so a screen below the top keeps its state. Each
 * navigation first runs the redirect guard; when the guard sends it elsewhere, the
 * target replaces the whole stack, for a push as for a go, except that a navigation from
 * a tab sent to one of `shownOverTabs` is put over the tab.
 *
 * Observable for `useSyncExternalStore`: `subscribe` and `getSnapshot` may be passed
 * unbound, and the snapshot keeps its identity until the stack changes.
 */
export class NavigationStack {
  private readonly guard: RedirectGuard;
  private readonly match: RouteMatcher;
  private readonly redirectLimit: number;
  private readonly shownOverTabs: ReadonlySet<string>;
  private readonly listeners = new Set<Listener>();
  /** Completes the promise of a pushed entry; called once, when the entry leaves. */
  private readonly waiters = new Map<string, (result: unknown) => void>();
  private nextKey = 1;
  private snapshot: NavigationSnapshot;

  constructor(options: NavigationStackOptions) {
    this.guard = options.redirect;
    this.match = options.match;
    this.redirectLimit = options.redirectLimit ?? 5;
    this.shownOverTabs = new Set(options.shownOverTabs ?? []);
    const launch = parseLocation(options.initialLocation);
    // Where the guard sends the launch location is what the stack starts with.
    const start = launch.path === '/' ? parseLocation(launchDefault) : launch;
    const entry = this.entryFor(this.resolve(start), undefined);
    this.snapshot = { entries: [entry], top: entry };
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavigationSnapshot => this.snapshot;

  /** Whether the entry is the one on top, the screen the user sees. */
  isShown(key: string): boolean {
    return this.snapshot.top.key === key;
  }

  /** Whether the entry is still on the stack, shown or hidden below the top. */
  isMounted(key: string): boolean {
    return this.snapshot.entries.some((entry) => entry.key === key);
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  /** Replaces the whole stack with the target's. */
  go(location: string, extra?: unknown): void {
    const resolution = this.resolve(parseLocation(location));
    const entry = this.entryFor(resolution, extra);
    if (this.isShownOverTab(resolution)) {
      this.setEntries([...this.snapshot.entries, entry]);
      return;
    }
    this.setEntries([entry]);
  }

  /**
   * Puts the target on top. Completes with the result handed to `pop` for this entry, or
   * with undefined when the entry leaves the stack in any other way (go, replace, a
   * redirect) or never arrives on it because the guard sent the push elsewhere.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolution = this.resolve(parseLocation(location));
    const entry = this.entryFor(resolution, extra);
    if (this.isShownOverTab(resolution)) {
      this.setEntries([...this.snapshot.entries, entry]);
      return Promise.resolve(undefined);
    }
    if (resolution.redirected) {
      this.setEntries([entry]);
      return Promise.resolve(undefined);
    }
    const completion = this.awaitResult<T>(entry.key);
    this.setEntries([...this.snapshot.entries, entry]);
    return completion;
  }

  /**
   * Puts the target in place of the top entry, whose push completes with undefined.
   * Completes like `push` for the new entry.
   */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolution = this.resolve(parseLocation(location));
    const entry = this.entryFor(resolution, extra);
    if (resolution.redirected) {
      this.setEntries([entry]);
      return Promise.resolve(undefined);
    }
    const completion = this.awaitResult<T>(entry.key);
    this.setEntries([...this.snapshot.entries.slice(0, -1), entry]);
    return completion;
  }

  /**
   * Removes the top entry and completes its push with `result`. The last entry is never
   * removed: answers false and leaves the stack as it is.
   */
  pop(result?: unknown): boolean {
    const { entries } = this.snapshot;
    const top = entries.at(-1);
    if (entries.length <= 1 || top === undefined) return false;
    this.setEntries(entries.slice(0, -1), new Map([[top.key, result]]));
    this.redirectTop();
    return true;
  }

  /**
   * Back as the platform's back button means it: pops the top entry; at the last entry a
   * tab other than the first goes to the first tab. Answers false when there is nowhere
   * to go back to (the client is left then).
   */
  back(): boolean {
    if (this.pop()) return true;
    if (!this.startsAtOtherTab()) return false;
    const root = this.tabRoot(0);
    if (root === undefined) return false;
    this.go(root);
    return true;
  }

  /** The path of the shell's tab at `index` (its root route), if the routes have one. */
  tabRoot(index: number): string | undefined {
    return this.match.routes.find((route) => route.branchIndex === index)?.path;
  }

  /** The fixed path the shell's central action pushes, if a route is marked for it. */
  shellActionPath(): string | undefined {
    return this.match.routes.find((route) => route.shellAction)?.path;
  }

  /** Whether the bottom entry is a tab other than the first, which back leaves for the first. */
  startsAtOtherTab(): boolean {
    return isOtherTab(this.snapshot.entries[0]);
  }

  /** Removes every entry above the one with `key` (their pushes complete with undefined). */
  popUntil(key: string): boolean {
    const { entries } = this.snapshot;
    const index = entries.findIndex((entry) => entry.key === key);
    if (index === -1 || index === entries.length - 1) return false;
    this.setEntries(entries.slice(0, index + 1));
    this.redirectTop();
    return true;
  }

  /** Runs the guard again on the top entry, for a change of what it reads (the session). */
  refresh(): void {
    this.redirectTop();
  }

  /**
   * The entry just uncovered, or the top after a session change, may no longer be
   * allowed: a guest must not land on a protected screen by going back.
   */
  private redirectTop(): void {
    const { top } = this.snapshot;
    const resolution = this.resolve(top.location);
    if (!resolution.redirected) return;
    // A guard that still loops keeps the error page it already shows, rather than remounting it.
    const sameError =
      resolution.error !== null &&
      top.error?.kind === resolution.error.kind &&
      locationEquals(top.location, resolution.location);
    if (sameError) return;
    this.setEntries([this.entryFor(resolution, undefined)]);
  }

  /** A redirect from a tab to a screen that is put over the tab. */
  private isShownOverTab(resolution: Resolution): boolean {
    return (
      resolution.redirected &&
      resolution.error === null &&
      this.shownOverTabs.has(resolution.location.path) &&
      isShellEntry(this.snapshot.top)
    );
  }

  private resolve(target: RouteLocation): Resolution {
    let location = target;
    let redirects = 0;
    for (;;) {
      let answer: string | null;
      try {
        answer = this.guard(location);
      } catch (cause) {
        const message = cause instanceof Error ? cause.message : String(cause);
        return { redirected: true, location: target, error: routeError('redirectFailed', message) };
      }
      if (answer === null) break;
      const next = parseLocation(answer);
      // A guard that names the location it was asked about lets it stay.
      if (next.path === location.path) break;
      if (redirects === this.redirectLimit) {
        return {
          redirected: true,
          location: target,
          error: routeError(
            'redirectLimit',
            `More than ${this.redirectLimit} redirects from ${target.path}`,
          ),
        };
      }
      redirects += 1;
      location = next;
    }
    return { redirected: redirects > 0, location, error: null };
  }

  private entryFor(resolution: Resolution, extra: unknown): StackEntry {
    const key = `entry-${this.nextKey++}`;
    const { location } = resolution;
    if (resolution.error !== null) return errorEntry(key, location, resolution.error);
    // An extra belongs to the location it was passed with, not to where the guard sent it.
    const matched = this.match(location, resolution.redirected ? undefined : extra);
    if (!matched.ok) return errorEntry(key, location, matched.error);
    return {
      key,
      location,
      route: matched.route,
      screen: matched.screen,
      params: matched.params,
      extra: matched.extra,
      error: null,
    };
  }

  private awaitResult<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // The caller of push states the result type; pop cannot check it.
      this.waiters.set(key, (result) => {
        resolve(result as T | undefined);
      });
    });
  }

  /** Installs `entries`; completes the push of every entry that left, with its result if any. */
  private setEntries(entries: readonly StackEntry[], results?: ReadonlyMap<string, unknown>): void {
    const top = entries.at(-1);
    if (top === undefined) throw new Error('The navigation stack cannot be empty');
    const kept = new Set(entries.map((entry) => entry.key));
    const left = this.snapshot.entries.filter((entry) => !kept.has(entry.key));
    this.snapshot = { entries, top };
    for (const entry of left) {
      const complete = this.waiters.get(entry.key);
      this.waiters.delete(entry.key);
      complete?.(results?.get(entry.key));
    }
    for (const listener of [...this.listeners]) listener();
  }
}
