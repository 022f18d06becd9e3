/*
 * Draws one vehicle as a tappable card with a separate clear button on its right edge. The card
 * holds no state: the vehicle and both callbacks come in as props, a tap on the card body runs
 * `onSearch` and a tap on the cross runs `onClear`. What either tap leads to is left to the owner.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box } from '@/core/widgets/layout';
import { useSearchTexts } from '@/features/search/texts/search_texts';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { appSpace } from '@/core/theme/app_space';

export interface ActiveVehicleCardProps {
  readonly vehicle: ActiveVehicle;
  /** Searches parts for the vehicle. */
  readonly onSearch: () => void;
  /**
   * Runs from the cross button. The card does not hide itself afterwards; it stays until the owner
   * stops rendering it.
   */
  readonly onClear: () => void;
}

/** The vehicle the buyer shops for, on the home tab: tap to find its parts. */
export function ActiveVehicleCard({ vehicle, onSearch, onClear }: ActiveVehicleCardProps) {
  const l10n = useSearchTexts();
  const c = useAppColors();
  const title = ActiveVehicle.title(vehicle);
  // The year is optional, and a vehicle without one shows the bare title with no trailing
  // separator. With the title "Toyota Prius" and the year 2012 the line reads "Toyota Prius ·
  // 2012". The line is clamped to one row, so a long title can push the year out of sight.
  const line = vehicle.year === undefined ? title : `${title} · ${String(vehicle.year)}`;
  return (
    // The clear button stands beside the card's own tap target, not inside it: one control
    // inside another would take both taps.
    <Box data-testid="active-vehicle-card" sx={{ position: 'relative' }}>
      <AppCard padding="12px 56px 12px 14px" action={onSearch}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: appSpace.md }}>
          <AppIcon icon={glyph('car')} size={26} color={c.accent} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <AppText variant="hint" as="div" weight={600} tone="textMuted">
              {l10n.myCar}
            </AppText>
            <AppText
              variant="cardTitle"
              as="div"
              tone="textStrong"
              clamp={1}
              data-testid="active-vehicle-title"
            >
              {line}
            </AppText>
            <AppText variant="captionStrong" as="div" tone="accent" sx={{ mt: appSpace.xxs }}>
              {l10n.findParts}
            </AppText>
          </Box>
        </Box>
      </AppCard>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: '8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AppIconButton icon={glyph('x')} iconSize={18} tooltip={l10n.clearCar} action={onClear} />
      </Box>
    </Box>
  );
}
