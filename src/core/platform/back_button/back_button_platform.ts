/**
 * The device's own back button. On Android the system button reaches the client only
 * through this layer; a browser has no such button (its back button is history's), so
 * there the layer does nothing.
 */
export interface BackButtonPlatform {
  /**
   * Calls `onBack` on each press instead of the platform's default handling.
   * Answers a function that stops listening.
   */
  addListener(onBack: () => void): () => void;
  /** Leaves the client, as the platform's back button would at its first screen. */
  exitApp(): Promise<void>;
}
