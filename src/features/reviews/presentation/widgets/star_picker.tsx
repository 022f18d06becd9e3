import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { MaterialIcons } from '@/core/widgets/icons/material_icons';
import { Stack } from '@/core/widgets/layout';

export interface StarPickerProps {
  /** 0 (none chosen) to 5. */
  readonly rating: number;
  readonly onChanged: (rating: number) => void;
  /** Before each star's number, for screen readers. */
  readonly label: string;
}

/**
 * Five star buttons: star i is filled (in the warning colour) while i is at most the
 * rating and outlined otherwise; tapping star i chooses i, and there is no way back to 0.
 */
export function StarPicker({ rating, onChanged, label }: StarPickerProps) {
  const c = useAppColors();
  return (
    <Stack direction="row" data-testid="star-picker" data-rating={rating}>
      {[1, 2, 3, 4, 5].map((value) => (
        <AppIconButton
          key={value}
          icon={value <= rating ? MaterialIcons.starRounded : MaterialIcons.starOutlineRounded}
          iconColor={value <= rating ? c.warning : c.borderStrong}
          size={44}
          iconSize={34}
          label={`${label} ${String(value)}`}
          action={() => {
            onChanged(value);
          }}
        />
      ))}
    </Stack>
  );
}
