/** What stands in for a value the log must not hold. */
export const redacted = '[redacted]';

/**
 * Keys whose values never reach the log: credentials of every spelling ("Authorization",
 * "accessToken", "refresh_token", "idToken", "socialLinkToken", …) and message bodies.
 */
const secretKey = /authorization|token|password|secret|cookie|^body$/i;

// A bearer credential, a JWT anywhere in a text, and a phone number: an optional "+" and
// 9 to 15 digits, which may be grouped by single spaces or hyphens.
const bearer = /\b(Bearer|Basic)\s+[^\s,;"']+/gi;
const jwt = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const phone = /\+?\d(?:[ -]?\d){8,14}/g;

/** A text with credentials and phone numbers replaced. */
export function redactText(text: string): string {
  return text
    .replace(bearer, (_match, scheme: string) => `${scheme} ${redacted}`)
    .replace(jwt, redacted)
    .replace(phone, '[phone]');
}

const maxDepth = 6;

/**
 * A copy of `value` safe to log: secret keys' values and message bodies replaced, texts
 * cleaned of credentials and phone numbers, errors reduced to their name and message
 * (an HTTP client's error carries the request's headers and body). Never throws.
 */
export function redact(value: unknown): unknown {
  return redactAt(value, 0, new WeakSet());
}

function redactAt(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= maxDepth) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(describeError(value)) };
  }
  if (Array.isArray(value)) return value.map((item: unknown) => redactAt(item, depth + 1, seen));
  if (value instanceof Map) {
    return redactAt(Object.fromEntries(value), depth, seen);
  }
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    out[key] = secretKey.test(key) ? redacted : redactAt(entry, depth + 1, seen);
  }
  return out;
}

/** A failure's own text form names its case and fields; other errors their message. */
function describeError(error: Error): string {
  const text = String(error);
  return text.startsWith('Failure.') ? text : error.message;
}
