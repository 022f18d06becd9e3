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
 *
 * Path and query come out written as the browser's URL parser writes them (a blank as
 * "%20", "ü" as "%C3%BC"), so the address bar shows exactly the path that was matched,
 * and a reload matches it again. A backslash, which that parser would take for a "/",
 * is kept as the character it is ("%5C"). Dot segments (".", "..", "%2e") are kept too:
 * the parser would resolve them away, the matcher refuses them.
 */
export function parseLocation(text: string): RouteLocation {
  const hashAt = text.indexOf('#');
  const withoutHash = hashAt === -1 ? text : text.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const rawPath = queryAt === -1 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = queryAt === -1 ? '' : withoutHash.slice(queryAt + 1);
  return {
    path: normalisePath(percentEncode(rawPath, mustEncodeInPath)),
    query: percentEncode(query, mustEncodeInQuery),
  };
}

/** Whether `segment` is one the URL parser resolves away: ".", "..", or either with "%2e". */
export function isDotSegment(segment: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(segment);
}

export function formatLocation(location: RouteLocation): string {
  return location.query === '' ? location.path : `${location.path}?${location.query}`;
}

export function locationEquals(a: RouteLocation, b: RouteLocation): boolean {
  return a.path === b.path && a.query === b.query;
}

/*
 * What the URL parser percent-encodes in the path of an http(s) URL, plus the backslash
 * it would read as a separator and the tab and line breaks it would silently drop.
 */
const mustEncodeInPath = (code: number): boolean =>
  code <= 0x20 ||
  code >= 0x7f ||
  code === 0x22 || // "
  code === 0x3c || // <
  code === 0x3e || // >
  code === 0x5c || // \
  code === 0x60 || // `
  code === 0x7b || // {
  code === 0x7d; // }

const mustEncodeInQuery = (code: number): boolean =>
  code <= 0x20 ||
  code >= 0x7f ||
  code === 0x22 || // "
  code === 0x27 || // '
  code === 0x3c || // <
  code === 0x3e; // >

const utf8 = new TextEncoder();

/** Percent-encodes the UTF-8 bytes of the characters `mustEncode` names; a lone surrogate as U+FFFD. */
function percentEncode(text: string, mustEncode: (code: number) => boolean): string {
  let out = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (!mustEncode(code)) {
      out += character;
      continue;
    }
    for (const byte of utf8.encode(character)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

function normalisePath(raw: string): string {
  const rooted = raw.startsWith('/') ? raw : `/${raw}`;
  const trimmed = rooted.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}
