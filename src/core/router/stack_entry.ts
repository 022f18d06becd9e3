import type { RouteError } from './route_error';
import type { RouteLocation } from './route_location';
import type { RouteParams } from './route_params';
import type { RouteDefinition, ScreenName } from './route_table';

/**
 * One screen on the navigation stack. The extra lives only here, in memory: it is never
 * written to the browser's history, so it keeps its identity and may hold anything.
 */
export interface StackEntry {
  /** Unique for the life of the stack; the screens host keys the mounted screen by it. */
  readonly key: string;
  readonly location: RouteLocation;
  /** The matched route; null on the error page. */
  readonly route: RouteDefinition | null;
  /** The screen to show; differs from the route's own when its extra falls back. */
  readonly screen: ScreenName | null;
  readonly params: RouteParams;
  readonly extra: unknown;
  /** Set on the error page (unknown path, bad parameter or extra, redirect loop). */
  readonly error: RouteError | null;
}
