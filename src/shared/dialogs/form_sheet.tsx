import type { ReactNode } from 'react';
import type { AppDialogController } from '@/core/widgets/app_dialog_controller';

/**
 * Opens a form in a sheet that may take the whole height and closes itself once the form
 * is done (sent, saved): completes with true then, and with nothing when the sheet was
 * dismissed. `form` builds the form around the `done` it is to call.
 */
export function showFormSheet(
  dialogs: AppDialogController,
  form: (done: () => void) => ReactNode,
): Promise<true | undefined> {
  return dialogs.sheet<true>(
    (close) =>
      form(() => {
        close(true);
      }),
    { fullHeight: true },
  );
}
