import { compilePathPattern, type PathMatch } from './path_pattern';
import { routeError, type RouteError } from './route_error';
import { isDotSegment, type RouteLocation } from './route_location';
import type { RouteParams } from './route_params';
import type { ExtraRule, ParamKind, RouteDefinition, ScreenName } from './route_table';

export type RouteMatch =
  | {
      readonly ok: true;
      readonly route: RouteDefinition;
      /** Usually the route's screen; a route's fallback screen when its extra was unusable. */
      readonly screen: ScreenName;
      readonly params: RouteParams;
      /** The extra after the route's rule: dropped (undefined) where the rule drops it. */
      readonly extra: unknown;
    }
  | { readonly ok: false; readonly error: RouteError };

/** Matches a location against the routes it was built over, which it also hands out. */
export type RouteMatcher = ((location: RouteLocation, extra: unknown) => RouteMatch) & {
  /** The routes in matching order, as the app layer collected them from the features. */
  readonly routes: readonly RouteDefinition[];
};

/** A decimal integer, sign allowed, nothing else (no blanks, no "0x", no "1e3", no "12abc"). */
const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * Builds the matcher over `table`. Matching is case-sensitive and takes no trailing slash
 * (locations arrive normalised), so the matched path is exactly the one the redirect saw:
 * "/ORDERS" must not reach the orders board past a guard that compares "/orders".
 */
export function createRouteMatcher(table: readonly RouteDefinition[]): RouteMatcher {
  // Each pattern is compiled when a location first gets as far as it: a start-up matches
  // one location against the first few routes, not every route of the client.
  const compiled: (PathMatch | undefined)[] = [];
  const matcherAt = (index: number, route: RouteDefinition) =>
    (compiled[index] ??= compilePathPattern(route.path));

  const matchLocation = (location: RouteLocation, extra: unknown): RouteMatch => {
    // The browser would resolve such a segment away, so the address bar could not show
    // the location, and a screen putting the parameter into a request path would reach
    // another resource of the back-end.
    if (location.path.split('/').some(isDotSegment)) {
      return failed('invalidParameter', `Dot segment in ${location.path}`);
    }
    for (const [index, route] of table.entries()) {
      const matches = matcherAt(index, route);
      let found;
      try {
        found = matches(location.path);
      } catch {
        // A malformed escape ("%E0") in a parameter: decodeURIComponent refused it.
        return failed('invalidParameter', `Malformed parameter in ${location.path}`);
      }
      if (found === false) continue;
      const params = readParams(route.params, found);
      if (!params.ok) return params;
      return applyExtraRule(route, params.value, extra);
    }
    return failed('unknownPath', `No route for ${location.path}`);
  };
  return Object.assign(matchLocation, { routes: table });
}

function readParams(
  kinds: Readonly<Record<string, ParamKind>>,
  raw: Partial<Record<string, string>>,
):
  | { readonly ok: true; readonly value: RouteParams }
  | { readonly ok: false; readonly error: RouteError } {
  const value: Record<string, string | number> = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const text = raw[name];
    if (text === undefined) return failed('invalidParameter', `Missing parameter ${name}`);
    if (kind === 'text') {
      value[name] = text;
      continue;
    }
    const number = decimalInteger.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(number)) {
      return failed('invalidParameter', `Parameter ${name} is not an integer: ${text}`);
    }
    value[name] = number;
  }
  return { ok: true, value };
}

function applyExtraRule(route: RouteDefinition, params: RouteParams, extra: unknown): RouteMatch {
  const found = (screen: ScreenName, kept: unknown): RouteMatch => ({
    ok: true,
    route,
    screen,
    params,
    extra: kept,
  });
  const rule: ExtraRule = route.extra;
  if (rule.policy === 'none') return found(route.screen, extra);
  const absent = extra === undefined || extra === null;
  const valid = !absent && rule.guard(extra);
  switch (rule.policy) {
    case 'keepIfValid':
      return found(route.screen, valid ? extra : undefined);
    case 'fallback':
      return valid ? found(route.screen, extra) : found(rule.fallbackScreen, undefined);
    case 'optional':
      if (absent) return found(route.screen, undefined);
      return valid
        ? found(route.screen, extra)
        : failed('wrongExtra', `${route.path} takes a ${rule.kind}`);
    case 'required':
      if (absent) return failed('missingExtra', `${route.path} needs a ${rule.kind}`);
      return valid
        ? found(route.screen, extra)
        : failed('wrongExtra', `${route.path} takes a ${rule.kind}`);
  }
}

function failed(
  kind: RouteError['kind'],
  message: string,
): { readonly ok: false; readonly error: RouteError } {
  return { ok: false, error: routeError(kind, message) };
}
