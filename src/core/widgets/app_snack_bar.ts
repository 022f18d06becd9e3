import { createContext, useContext, useEffect } from 'react';
import type { AppSnackBarController } from './app_snack_bar_controller';
import { usePageShown } from './page_shown';

/** The messenger of the nearest `AppSnackBarHost`. */
export const AppMessengerContext = createContext<AppSnackBarController | null>(null);

/** The page messenger; there is one below `AppRootWrapper`. */
export function useAppMessenger(): AppSnackBarController {
  const messenger = useContext(AppMessengerContext);
  if (messenger === null) {
    throw new Error('useAppMessenger: no AppSnackBarHost above this component.');
  }
  return messenger;
}

/** Hides the visible snack bar, if any, and shows `message` at once. */
export function showAppSnackBar(messenger: AppSnackBarController, message: string): void {
  messenger.show(message);
}

/** Shows `message` once the visible snack bar (and any already waiting) has gone. */
export function enqueueAppSnackBar(messenger: AppSnackBarController, message: string): void {
  messenger.enqueue(message);
}

/**
 * Keeps snack bars clear of a bar at the bottom of the window while the calling
 * component's page is shown: a page pushed over it has no such bar, and its snack bars
 * sit at its own bottom. Without a host it does nothing.
 */
export function useSnackBarClearance(pixels: number): void {
  const messenger = useContext(AppMessengerContext);
  const shown = usePageShown();
  useEffect(
    () => (shown ? messenger?.reserveBottom(pixels) : undefined),
    [messenger, pixels, shown],
  );
}
