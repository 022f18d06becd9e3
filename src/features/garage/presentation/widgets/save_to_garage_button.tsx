import { AppButton } from '@/core/widgets/app_button';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { useGarageTexts } from '@/features/garage/texts/garage_texts';

export interface SaveToGarageButtonProps<M> {
  /** The make the form's vehicle has; without one there is nothing to save yet. */
  readonly make: M | undefined;
  /** A save is running or the garage is loading (`useSaveToGarage`'s `busy`). */
  readonly busy: boolean;
  readonly save: (make: M) => Promise<void>;
}

/** A vehicle form's "Save to garage": it waits for a make and for a save under way. */
export function SaveToGarageButton<M>({ make, busy, save }: SaveToGarageButtonProps<M>) {
  const l10n = useGarageTexts();
  return (
    <AppButton
      kind="primary"
      size="lg"
      expand
      leadingIcon={glyph('warehouse')}
      label={l10n.saveToGarage}
      action={make === undefined || busy ? undefined : () => void save(make)}
    />
  );
}
