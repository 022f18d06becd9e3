import { atom } from 'jotai/vanilla';

/**
 * What the HTTP client asks of the session, at each request. The session controller lives
 * in a feature, which the network layer does not import; it installs its gate in
 * `sessionGateProvider` when it is created.
 */
export interface SessionGate {
  /**
   * Whether the stored tokens belong to this run's session. False while signed out: tokens
   * that a failed start-up restore kept for the next start stay unused until then.
   */
  readonly tokensInUse: () => boolean;
  /**
   * The session's lineage: a number that every sign-in and sign-out changes and a token
   * refresh keeps. A request is repeated with the stored token only within its lineage,
   * so one account's request is never sent again with another account's token.
   */
  readonly sessionNumber: () => number;
  /** Ends the session after a refused refresh; the encrypted store was cleared just before. */
  readonly signOut: () => Promise<void>;
}

/** Until a session controller exists, stored tokens are used as they are. */
export const unmanagedSessionGate: SessionGate = Object.freeze({
  tokensInUse: () => true,
  sessionNumber: () => 0,
  signOut: () => Promise.resolve(),
});

/** The gate in use: kept alive, read by the HTTP client at request time. */
export const sessionGateProvider = atom<SessionGate>(unmanagedSessionGate);
sessionGateProvider.debugLabel = 'sessionGateProvider';
