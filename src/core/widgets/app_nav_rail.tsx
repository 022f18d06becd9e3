/*
 * Draws a vertical navigation column in two forms: a narrow one with icons and tooltips, and a
 * wide one with labels beside the icons. It keeps no selection of its own: a tap reports the
 * entry's index through `onSelect`, and the highlight moves once the parent passes a new
 * `currentIndex`. The `extended` flag goes down to each entry, so the column and its entries
 * change form together.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppTooltip } from './app_tooltip';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { AppBottomNavProps } from './app_bottom_nav';
import type { AppBottomNavItem } from './app_bottom_nav_item';
import { AppIcon } from './icons/app_icon';
import { MaterialIcons } from './icons/material_icons';
import { controlTransition, withOpacity } from './control_style';
import { AppText } from './app_text';
import { Box, Stack } from './layout';

/** The bottom bar's destinations and action, drawn down the side of a wide screen. */
export interface AppNavRailProps extends AppBottomNavProps {
  /** With labels beside the icons. */
  readonly extended: boolean;
}

/**
 * Leaves 12 pixels on either side of the 56 pixel action button and of each entry's equally wide
 * icon pill.
 */
export const railWidth = 80;
/**
 * Includes 12 pixels of padding on each side, so entries get 232. Inside one, 24 of padding, the
 * 56 pixel pill and a 12 pixel gap leave 140 for the label, less if a scroll bar takes up space.
 */
export const extendedRailWidth = 256;

interface DestinationProps {
  readonly item: AppBottomNavItem;
  readonly index: number;
  readonly selected: boolean;
  readonly extended: boolean;
  readonly onSelect: (index: number) => void;
}

/**
 * One tab of the rail. Selection shows in three places that should stay in step: the colour, the
 * pill behind the icon and the label's weight.
 */
function Destination({ item, index, selected, extended, onSelect }: DestinationProps) {
  const c = useAppColors();
  const color = selected ? c.accent : c.textSubtle;
  // The pill keeps its size when unselected and merely turns transparent, so selecting an entry
  // shifts nothing. Its radius of 16 is half its height, which makes the ends fully round.
  const indicator = (
    <Box
      component="span"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: '56px',
        height: '32px',
        borderRadius: '16px',
        backgroundColor: selected ? withOpacity(c.accent, 0.14) : 'transparent',
        transition: controlTransition,
      }}
    >
      <AppIcon icon={item.icon} size={24} />
    </Box>
  );
  // The `aria-label` names the tab in both forms; the narrow one draws no text that could do so.
  // The colour is set on the button, and the label takes it over through its `inherit` tone.
  const destination = (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      data-index={index}
      onClick={() => {
        // Runs for the selected entry too, so the parent also hears about a tap on the current
        // tab.
        onSelect(index);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: extended ? 'flex-start' : 'center',
        gap: '12px',
        width: '100%',
        height: 56,
        px: extended ? '12px' : 0,
        borderRadius: '16px',
        color,
        fontFamily: 'inherit',
        transition: controlTransition,
      }}
    >
      {indicator}
      {extended && (
        <AppText tone="inherit" weight={selected ? 700 : 500} clamp={1} sx={{ minWidth: 0 }}>
          {item.label}
        </AppText>
      )}
    </ButtonBase>
  );
  // The wide form already shows the label, so only the narrow one needs it as a tooltip, placed to
  // the right, away from the rail.
  if (extended) return destination;
  return (
    <AppTooltip title={item.label} placement="right">
      {destination}
    </AppTooltip>
  );
}

/** The side navigation of wider windows: the action on top, then one entry per tab. */
export function AppNavRail({
  items,
  currentIndex,
  onSelect,
  onAction,
  actionLabel,
  extended,
}: AppNavRailProps) {
  const c = useAppColors();
  // Padding counts towards the width because of `border-box`, so the exported widths are the
  // rail's full size. When the entries are taller than the window, the rail scrolls by itself. A
  // `currentIndex` that matches no item leaves every tab unselected.
  return (
    <Box
      component="nav"
      data-testid="app-nav-rail"
      data-extended={extended}
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: extended ? 'stretch' : 'center',
        flexShrink: 0,
        width: `${String(extended ? extendedRailWidth : railWidth)}px`,
        height: '100%',
        paddingInline: extended ? '12px' : 0,
        overflowY: 'auto',
        backgroundColor: c.background,
        transition: 'width 200ms ease',
      }}
    >
      <Box
        sx={{
          padding: '8px 0',
          display: 'flex',
          justifyContent: extended ? 'flex-start' : 'center',
        }}
      >
        <AppTooltip title={actionLabel} placement="right">
          <ButtonBase
            aria-label={actionLabel}
            onClick={onAction}
            data-testid="app-nav-rail-action"
            sx={{
              width: 56,
              height: 56,
              borderRadius: '16px',
              backgroundColor: c.accent,
              color: c.onAccent,
              overflow: 'hidden',
              boxShadow: 'none',
              transition: controlTransition,
            }}
          >
            <AppIcon icon={MaterialIcons.add} size={24} />
          </ButtonBase>
        </AppTooltip>
      </Box>
      <Stack role="tablist" aria-orientation="vertical" sx={{ width: '100%' }}>
        {items.map((item, index) => (
          <Destination
            key={index}
            item={item}
            index={index}
            selected={index === currentIndex}
            extended={extended}
            onSelect={onSelect}
          />
        ))}
      </Stack>
    </Box>
  );
}
