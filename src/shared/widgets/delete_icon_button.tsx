import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';

export interface DeleteIconButtonProps {
  /** What the button deletes, e.g. "Remove car". */
  readonly tooltip: string;
  /** Whether the deletion runs now: the button is off meanwhile, so one tap deletes once. */
  readonly running: boolean;
  readonly onDelete: () => void;
}

/** The red trash button of a card or row that deletes its entry. */
export function DeleteIconButton({ tooltip, running, onDelete }: DeleteIconButtonProps) {
  const c = useAppColors();
  return (
    <AppIconButton
      icon={glyph('trash2')}
      iconSize={18}
      iconColor={c.error}
      tooltip={tooltip}
      action={running ? undefined : onDelete}
    />
  );
}
