import { useState, useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { AppMessengerContext } from './app_snack_bar';
import { AppSnackBarController } from './app_snack_bar_controller';

/** How long a snack bar stays, as the toolkit's usual time. */
export const snackBarDurationMs = 4000;

export interface AppSnackBarHostProps {
  readonly children?: ReactNode;
  /** A messenger made elsewhere (tests); by default the host makes its own. */
  readonly controller?: AppSnackBarController;
}

/** Gives everything below it a page messenger and draws its snack bars. */
export function AppSnackBarHost({ children, controller }: AppSnackBarHostProps) {
  const [own] = useState(() => new AppSnackBarController());
  const messenger = controller ?? own;
  const state = useSyncExternalStore(
    messenger.subscribe,
    messenger.getSnapshot,
    messenger.getSnapshot,
  );
  const current = state.current;
  const lift = state.bottomClearance;
  return (
    <AppMessengerContext value={messenger}>
      {children}
      {current !== null && (
        <Snackbar
          key={current.id}
          open={state.open}
          message={current.message}
          autoHideDuration={snackBarDurationMs}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          onClose={(_event, reason) => {
            // Like the toolkit's, a snack bar stays on a tap elsewhere.
            if (reason === 'timeout') messenger.hideCurrent();
          }}
          slotProps={{
            transition: {
              onExited: () => {
                messenger.currentGone(current.id);
              },
            },
          }}
          sx={(theme) => ({
            bottom: `calc(${lift + 10}px + env(safe-area-inset-bottom))`,
            // Part of the page, so below dialogs and sheets, as the toolkit's are.
            zIndex: theme.zIndex.modal - 1,
          })}
        />
      )}
    </AppMessengerContext>
  );
}
