/*
 * Shows one confirmation request and turns each way of leaving it into a boolean answer. Answering
 * and disappearing are separate steps: `onAnswer` reports the choice, the request then comes back
 * with `closing` set, which starts the exit transition, and `onClosed` runs once that transition
 * has ended.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useL10n } from '@/l10n/use_l10n';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { ConfirmRequest, DialogViewProps } from './app_dialog_controller';

/** The toolkit's stadium-shaped dialog buttons. */
const buttonShape = {
  height: 40,
  px: 1.5,
  borderRadius: '20px',
  fontSize: 14,
  fontWeight: 500,
  textTransform: 'none',
} as const;

/** One confirmation question as MUI's dialog. */
export function ConfirmDialog({
  request,
  onAnswer,
  onClosed,
}: DialogViewProps<ConfirmRequest, boolean>) {
  const l10n = useL10n();
  const c = useAppColors();
  // The request's id keeps the title's element id distinct when several confirmations are mounted,
  // so each dialog is labelled by its own question.
  const titleId = `confirm-dialog-title-${request.id}`;
  return (
    <Dialog
      open={!request.closing}
      onClose={() => {
        // MUI calls this for a tap on the backdrop and for Escape; both count as a refusal.
        onAnswer(false);
      }}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { minWidth: 280, maxWidth: 560 } },
        transition: { onExited: onClosed },
      }}
    >
      <DialogTitle
        id={titleId}
        sx={{
          fontSize: 24,
          fontWeight: 400,
          lineHeight: '32px',
          color: c.textStrong,
          px: 3,
          pt: 3,
          pb: 3,
        }}
      >
        {request.title}
      </DialogTitle>
      <DialogActions sx={{ px: 3, pb: 3, pt: 0, gap: 1 }}>
        <Button
          variant="text"
          onClick={() => {
            onAnswer(false);
          }}
          sx={{ ...buttonShape, color: c.primary }}
        >
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // The only path that answers true.
            onAnswer(true);
          }}
          sx={{ ...buttonShape, px: 3 }}
        >
          {request.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
