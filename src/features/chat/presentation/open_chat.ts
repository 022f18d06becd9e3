/**
 * Starts a chat with a user from another screen (a product, a seller, a response): the
 * one entry point other features use. Until the chat screens exist it does nothing; the
 * callers keep their wiring when it starts opening the thread.
 */
export type OpenChat = (
  peerId: string,
  peerName: string | undefined,
  options?: { readonly productId?: string | undefined },
) => Promise<void>;

const notYetOpened: OpenChat = () => Promise.resolve();

/** The calling screen's `openChat`. */
export function useOpenChat(): OpenChat {
  return notYetOpened;
}
