/*
 * Edits the texts of one selected map point and shows its position. What is typed lives in local
 * state, while the point itself belongs to the parent: each keystroke produces a new point that
 * goes out through onChanged and is expected back as the next prop. Keeping the two apart lets an
 * input hold spaces that the outgoing point does not have.
 */
import { useState } from 'react';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Stack } from '@/core/widgets/layout';
import type { EditablePoint } from '@/features/admin/domain/editable_point';
import { useAdminTexts } from '@/features/admin/texts/admin_texts';

/**
 * The parent owns the point and must pass the changed one back, or the next keystroke would build
 * on the old values.
 */
export interface PointInspectorProps {
  readonly point: EditablePoint;
  readonly onChanged: (point: EditablePoint) => void;
  readonly onDelete: () => void;
  readonly onClose: () => void;
  /** While a save runs nothing can be changed. */
  readonly disabled?: boolean;
}

/** A text that is empty once trimmed is no value. */
function present(text: string): string | undefined {
  // For example "  12 " gives "12", and "   " gives undefined, which clears the value.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** "41.72451, 44.73980": each coordinate with exactly five decimals. */
export function coordinatesText(point: { readonly lat: number; readonly lon: number }): string {
  // Only for display: toFixed pads as well as rounds, so 44.7398 becomes "44.73980" and the point
  // keeps its full precision.
  return `${point.lat.toFixed(5)}, ${point.lon.toFixed(5)}`;
}

/**
 * The point's fields edited as text here; the position is not among them, as it is only displayed.
 */
type TextKey = 'section' | 'boothNumber' | 'sellerId';

/**
 * The selected shop: its section, booth and seller, its position and its deletion. Each
 * keystroke hands on the current point (so a drag before it stays) with the three texts
 * trimmed. A saved point's seller is shown but not editable: an update never sends it.
 */
export function PointInspector({
  point,
  onChanged,
  onDelete,
  onClose,
  disabled = false,
}: PointInspectorProps) {
  const l10n = useAdminTexts();
  const c = useAppColors();
  // Holds the texts exactly as typed. Trimming them here would remove the space in "A 1" the
  // moment it was typed. They are taken from the point only on mount, so showing another point
  // needs a new React key, or the former point's texts remain and go out with the next keystroke.
  const [texts, setTexts] = useState<Readonly<Record<TextKey, string>>>(() => ({
    section: point.section ?? '',
    boothNumber: point.boothNumber ?? '',
    sellerId: point.sellerId ?? '',
  }));
  // A point has an id only once it is saved; a new one has just its key.
  const saved = point.id !== undefined;
  const change = (key: TextKey) => (text: string) => {
    // Computed first because the state setter does not alter texts within this call; the outgoing
    // point has to include the keystroke that caused it.
    const next = { ...texts, [key]: text };
    setTexts(next);
    // Sends a frozen copy, so the prop is never altered. Spreading the current point first keeps
    // its id, key and latest position; the texts then replace their three fields. For a saved
    // point the seller is copied from the point, not from the input.
    onChanged(
      Object.freeze({
        ...point,
        section: present(next.section),
        boothNumber: present(next.boothNumber),
        sellerId: saved ? point.sellerId : present(next.sellerId),
      }),
    );
  };
  // The inputs in display order; only the seller carries a hint.
  const fields: readonly {
    readonly key: TextKey;
    readonly label: string;
    readonly hint?: string;
  }[] = [
    { key: 'section', label: l10n.section },
    { key: 'boothNumber', label: l10n.boothNumber },
    { key: 'sellerId', label: l10n.linkedSeller, hint: l10n.sellerIdHint },
  ];
  // While disabled, the inputs and the delete button stop working, but the close button keeps its
  // action.
  return (
    <Stack
      data-testid="point-inspector"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        p: appSpace.lg,
        gap: appSpace.md,
        backgroundColor: c.surface,
        borderLeft: `1px solid ${c.divider}`,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.sm }}>
        <AppText variant="captionStrong" weight={700} tone="textStrong" sx={{ flex: 1 }}>
          {l10n.shopSelected}
        </AppText>
        <AppIconButton icon={glyph('x')} iconSize={18} label={l10n.cancel} action={onClose} />
      </Stack>
      {fields.map(({ key, label, hint }) => (
        <Stack key={key} sx={{ gap: appSpace.xs }}>
          <AppText variant="captionStrong" weight={700} tone="textBody">
            {label}
          </AppText>
          <AppTextField
            value={texts[key]}
            hint={hint}
            ariaLabel={label}
            onChanged={change(key)}
            disabled={disabled || (key === 'sellerId' && saved)}
          />
        </Stack>
      ))}
      <Stack sx={{ gap: appSpace.xs }}>
        <AppText variant="captionStrong" weight={700} tone="textBody">
          {l10n.coordinates}
        </AppText>
        <AppText variant="body" tone="textStrong" data-testid="point-coordinates">
          {coordinatesText(point)}
        </AppText>
      </Stack>
      <AppButton
        label={l10n.deletePoint}
        kind="danger"
        expand
        action={disabled ? undefined : onDelete}
      />
    </Stack>
  );
}
