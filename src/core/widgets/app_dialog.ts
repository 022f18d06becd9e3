import { createContext, useContext } from 'react';
import type { AppDialogController } from './app_dialog_controller';

export const AppDialogsContext = createContext<AppDialogController | null>(null);

/** The dialogs of the nearest `AppDialogHost`; there is one below `AppRootWrapper`. */
export function useAppDialogs(): AppDialogController {
  const dialogs = useContext(AppDialogsContext);
  if (dialogs === null) throw new Error('useAppDialogs: no AppDialogHost above this component.');
  return dialogs;
}

export interface ConfirmDialogOptions {
  /** The question, the dialog's only text. */
  readonly title: string;
  /** The label of the confirming button. */
  readonly confirmLabel: string;
}

/**
 * Asks a yes-or-no question in a modal dialog: "Cancel" and the confirming button.
 * Completes with true only when the confirming button is tapped; "Cancel", a tap
 * outside and the back gesture all give false.
 */
export function showConfirmDialog(
  dialogs: AppDialogController,
  { title, confirmLabel }: ConfirmDialogOptions,
): Promise<boolean> {
  return dialogs.confirm(title, confirmLabel);
}
