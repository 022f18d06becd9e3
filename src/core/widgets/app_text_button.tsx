import Button from '@mui/material/Button';

export interface AppTextButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onTap?: () => void;
}

/** A quiet action drawn as its label alone ("Continue as guest"). */
export function AppTextButton({ label, onTap }: AppTextButtonProps) {
  return (
    <Button
      variant="text"
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{ textTransform: 'none', fontSize: 14, fontWeight: 600, borderRadius: '12px' }}
    >
      {label}
    </Button>
  );
}
