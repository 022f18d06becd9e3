/**
 * The back-end's notifications of the signed-in user. Every operation fails with a
 * `Failure` for an HTTP failure.
 */
export interface NotificationsRepository {
  /** How many notifications the user has not read yet. */
  getUnreadCount(): Promise<number>;
}
