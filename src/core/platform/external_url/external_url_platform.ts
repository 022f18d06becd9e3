/**
 * Opens links in an application outside the client (a messenger, the browser, a map),
 * never in a view inside it. Callers hand it only links they have already checked.
 */
export interface ExternalUrlPlatform {
  /** Hands the link to the platform; answers whether the platform opened it. */
  open(url: string): Promise<boolean>;
  /** Whether some application on the device would take the link. */
  canOpen(url: string): Promise<boolean>;
}
