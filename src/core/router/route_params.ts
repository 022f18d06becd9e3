/** Path parameters after the route's rules: decoded texts, and numbers for integer ids. */
export type RouteParams = Readonly<Record<string, string | number>>;

/** A text parameter of the shown route; asking for one the route does not have is a bug. */
export function textParam(params: RouteParams, name: string): string {
  const value = params[name];
  if (typeof value !== 'string') throw new TypeError(`Route has no text parameter "${name}"`);
  return value;
}

/** An integer parameter of the shown route; asking for one the route does not have is a bug. */
export function integerParam(params: RouteParams, name: string): number {
  const value = params[name];
  if (typeof value !== 'number') throw new TypeError(`Route has no integer parameter "${name}"`);
  return value;
}
