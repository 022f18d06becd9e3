import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppDialogsContext } from './app_dialog';
import { AppDialogController } from './app_dialog_controller';
import { deferredModule, useDeferredModule } from './deferred_module';

// MUI's dialog (modal, focus trap, transitions) is fetched when the first question is
// asked, or earlier once the browser is idle: no first frame shows one.
const confirmDialog = deferredModule(
  async () => (await import('./app_confirm_dialog')).ConfirmDialog,
);
const bottomSheet = deferredModule(async () => (await import('./app_bottom_sheet')).BottomSheet);

export interface AppDialogHostProps {
  readonly children?: ReactNode;
  /** A controller made elsewhere (tests); by default the host makes its own. */
  readonly controller?: AppDialogController;
}

/** Gives everything below it `showConfirmDialog` and the bottom sheets, and draws them. */
export function AppDialogHost({ children, controller }: AppDialogHostProps) {
  const [own] = useState(() => new AppDialogController());
  const dialogs = controller ?? own;
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
  const dismissAll = useCallback(() => {
    // Offline before the dialog's code ever arrived: the questions count as dismissed.
    dialogs.dismissAll();
  }, [dialogs]);
  const Dialog = useDeferredModule(
    confirmDialog,
    open.some((request) => request.kind === 'confirm'),
    dismissAll,
  );
  const Sheet = useDeferredModule(
    bottomSheet,
    open.some((request) => request.kind === 'sheet'),
    dismissAll,
  );
  // A question whose host is gone can no longer be answered: it counts as dismissed.
  useEffect(
    () => () => {
      dialogs.dismissAll();
    },
    [dialogs],
  );
  return (
    <AppDialogsContext value={dialogs}>
      {children}
      {open.map((request) => {
        const onClosed = () => {
          dialogs.closed(request.id);
        };
        if (request.kind === 'sheet') {
          return Sheet === undefined ? null : (
            <Sheet
              key={request.id}
              request={request}
              onAnswer={(value) => {
                dialogs.answer(request.id, value);
              }}
              onDismiss={() => {
                dialogs.dismiss(request.id);
              }}
              onClosed={onClosed}
            />
          );
        }
        return Dialog === undefined ? null : (
          <Dialog
            key={request.id}
            request={request}
            onAnswer={(confirmed) => {
              dialogs.answer(request.id, confirmed);
            }}
            onClosed={onClosed}
          />
        );
      })}
    </AppDialogsContext>
  );
}
