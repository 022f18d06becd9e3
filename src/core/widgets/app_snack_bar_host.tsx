import { createElement, useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SnackbarProps } from '@mui/material/Snackbar';
import { AppMessengerContext } from './app_snack_bar';
import { AppSnackBarController } from './app_snack_bar_controller';
import { deferredModule, useDeferredModule } from './deferred_module';

// MUI's snack bar (and its transition, in the toolkit's theme) is fetched with the first
// message, or earlier once the browser is idle: no first frame shows one.
const snackbarModule = deferredModule(
  async () => (await import('./app_snack_bar_view')).ScopedSnackbar,
);

/** Fetches the snack bar's code now, so that the next message shows in the same frame. */
export async function preloadSnackBar(): Promise<void> {
  await snackbarModule.load();
}

/** MUI's snack bar once its code has arrived; the host draws it only then. */
function Snackbar(props: SnackbarProps) {
  const loaded = snackbarModule.current();
  return loaded === undefined ? null : createElement(loaded, props);
}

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
  const dropCurrent = useCallback(() => {
    // Offline before the snack bar's code ever arrived: the message cannot be shown.
    if (current !== null) messenger.currentGone(current.id);
  }, [messenger, current]);
  const ready = useDeferredModule(snackbarModule, current !== null, dropCurrent) !== undefined;
  return (
    <AppMessengerContext value={messenger}>
      {children}
      {current !== null && ready && (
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
            // The toolkit's own gap for wider windows, kept above what the page reserves
            // (its rule alone would put the snack bar back over the page's bottom bar).
            [theme.breakpoints.up('sm')]: {
              bottom: `calc(${lift + 24}px + env(safe-area-inset-bottom))`,
            },
            // Part of the page, so below dialogs and sheets, as the toolkit's are.
            zIndex: theme.zIndex.modal - 1,
          })}
        />
      )}
    </AppMessengerContext>
  );
}
