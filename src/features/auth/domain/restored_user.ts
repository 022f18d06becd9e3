import type { Failure } from '@/core/error/failure';
import type { User } from '@/shared/models/user';

/** What the back-end said of the stored session at start-up. */
export type RestoredUser =
  /** The session holds: its user. */
  | { readonly kind: 'signedIn'; readonly user: User }
  /**
   * The back-end turned the session down: a 401 after the client's own refresh, a 403, or
   * another 4xx but 408 and 429. Its tokens are of no further use.
   */
  | { readonly kind: 'refused'; readonly failure: Failure }
  /**
   * Nothing was learnt about the session: no network, a 5xx, a 408 or 429, an answer that
   * is no user (a captive portal's page, an empty body), a failing token store.
   */
  | { readonly kind: 'unavailable'; readonly error: unknown };
