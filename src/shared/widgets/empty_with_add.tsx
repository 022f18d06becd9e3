import { AppButton } from '@/core/widgets/app_button';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { StateViews } from '@/core/widgets/state_views';

export interface EmptyWithAddProps {
  /** The list's own message; "Empty" without one. */
  readonly message?: string | undefined;
  /** The button's label, e.g. "Add product". */
  readonly label: string;
  readonly onAdd: () => void;
}

/** An empty list of the user's own that offers to add the first entry: one primary "+" button. */
export function EmptyWithAdd({ message, label, onAdd }: EmptyWithAddProps) {
  return (
    <StateViews.empty
      message={message}
      actions={[
        <AppButton
          key="add"
          label={label}
          kind="primary"
          leadingIcon={glyph('plus')}
          action={onAdd}
        />,
      ]}
    />
  );
}
