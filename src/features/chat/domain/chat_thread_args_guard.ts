import type { ChatThreadArgs } from './chat_thread_args';

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/**
 * The route-extra guard of "/chats/:id": a peer id as text and every other field absent
 * or text. Anything else is refused, and the route shows its error page for it. A module
 * of its own, so the router's guards (part of the first chunk) do not take the rest of
 * the chat's, nor `ChatThreadArgs.create`, into it.
 */
export function isChatThreadArgs(value: unknown): value is ChatThreadArgs {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Readonly<Record<string, unknown>>;
  return (
    typeof record['peerId'] === 'string' &&
    optionalText(record['peerName']) &&
    optionalText(record['productId']) &&
    optionalText(record['orderId']) &&
    (record['peerSells'] === undefined || typeof record['peerSells'] === 'boolean')
  );
}
