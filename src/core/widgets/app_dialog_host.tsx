import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppDialogsContext } from './app_dialog';
import { AppDialogController } from './app_dialog_controller';
import { deferredModule, useDeferredModule } from './deferred_module';

// MUI's dialog and drawer (modal, focus trap, transitions) are fetched when the first
// question or sheet is opened, or earlier once the browser is idle: no first frame shows one.
const modalView = deferredModule(async () => (await import('./app_modal_views')).ModalView);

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
  const Modal = useDeferredModule(modalView, open.length > 0, dismissAll);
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
      {Modal !== undefined &&
        open.map((request) => (
          <Modal
            key={request.id}
            request={request}
            onAnswer={(value) => {
              dialogs.answer(request.id, value);
            }}
            onClosed={() => {
              dialogs.closed(request.id);
            }}
          />
        ))}
    </AppDialogsContext>
  );
}
