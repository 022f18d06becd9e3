/**
 * Where a stack entry points: the path (still URL-encoded, as it appears in the address
 * bar) and the query text without its "?". The hash is not part of a location.
 */
export interface RouteLocation {
  readonly path: string;
  readonly query: string;
}

/**
 * Reads a location text such as "/orders/42?tab=1". An empty path counts as "/", a
 * missing leading "/" is added, repeated slashes become one and trailing slashes are
 * dropped, so "/orders/" and "//orders" are guarded and matched as "/orders" (the
 * redirect and the matcher must see one path).
 */
export function parseLocation(text: string): RouteLocation {
  const hashAt = text.indexOf('#');
  const withoutHash = hashAt === -1 ? text : text.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const rawPath = queryAt === -1 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = queryAt === -1 ? '' : withoutHash.slice(queryAt + 1);
  return { path: normalisePath(rawPath), query };
}

export function formatLocation(location: RouteLocation): string {
  return location.query === '' ? location.path : `${location.path}?${location.query}`;
}

export function locationEquals(a: RouteLocation, b: RouteLocation): boolean {
  return a.path === b.path && a.query === b.query;
}

function normalisePath(raw: string): string {
  const rooted = raw.startsWith('/') ? raw : `/${raw}`;
  const trimmed = rooted.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}
