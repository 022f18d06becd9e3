import { MuiThemeScope } from '@/core/theme/mui_theme_scope';
import { ConfirmDialog } from './app_confirm_dialog';
import { BottomSheet } from './app_bottom_sheet';
import type { DialogRequest, DialogViewProps } from './app_dialog_controller';

/**
 * A question or a sheet, as its request says. One chunk for both: they share MUI's
 * modal, portal and transitions, and every chunk adds its name to the start-up chunk.
 */
export function ModalView({
  request,
  onAnswer,
  onClosed,
}: DialogViewProps<DialogRequest, unknown>) {
  // In the toolkit's theme: the host above holds none.
  return (
    <MuiThemeScope>
      {request.kind === 'sheet' ? (
        <BottomSheet request={request} onAnswer={onAnswer} onClosed={onClosed} />
      ) : (
        <ConfirmDialog request={request} onAnswer={onAnswer} onClosed={onClosed} />
      )}
    </MuiThemeScope>
  );
}
