import { pathSegment } from '@/core/network/path_segment';
import { Routes } from '@/routes/routes';

/** Which keys of a message's data hold the id, in order, and the screen that opens it. */
const routeTable: ReadonlyMap<
  string,
  { readonly keys: readonly string[]; readonly path: (id: string) => string }
> = new Map([
  ['NEW_MESSAGE', { keys: ['conversationId', 'id'], path: Routes.chatThreadPath }],
  ['ORDER_RESPONSE', { keys: ['orderId', 'id'], path: Routes.orderPath }],
  ['NEW_PRODUCT', { keys: ['productId', 'id'], path: Routes.productPath }],
]);

/**
 * The in-app location a push message or an inbox item opens: by its type, compared
 * exactly (a type in lower case opens nothing), and the first of the type's keys whose
 * value is a non-empty text. An id that cannot stand as one path segment ("." or "..")
 * opens nothing rather than a location the path would resolve elsewhere; any other id is
 * encoded, so "a/b" stays one segment.
 */
export function notificationRoute(
  type: string | undefined,
  data: Readonly<Record<string, unknown>>,
): string | undefined {
  const entry = type === undefined ? undefined : routeTable.get(type);
  if (entry === undefined) return undefined;
  const id = entry.keys
    .map((key) => data[key])
    .find((value): value is string => typeof value === 'string' && value !== '');
  if (id === undefined || !sendableSegment(id)) return undefined;
  return entry.path(id);
}

function sendableSegment(id: string): boolean {
  try {
    pathSegment(id);
    return true;
  } catch {
    // ".", ".." and texts without a UTF-8 form cannot stand as one segment.
    return false;
  }
}
