import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { AppBottomNavItem } from './app_bottom_nav_item';
import { AppIcon } from './icons/app_icon';
import { MaterialIcons } from './icons/material_icons';
import { controlTransition } from './control_style';
import { useSnackBarClearance } from './app_snack_bar';

export interface AppBottomNavProps {
  readonly items: readonly AppBottomNavItem[];
  readonly currentIndex: number;
  readonly onSelect: (index: number) => void;
  readonly onAction: () => void;
  readonly actionLabel: string;
}

/** The bar's height above the bottom safe-area inset. */
export const bottomNavHeight = 64;
/** The free space in the middle of the bar, under the central action. */
const centreGap = 64;
const actionDiameter = 56;
/** How far the central action rises above the bar's top edge. */
const actionRise = 18;

interface TabProps {
  readonly item: AppBottomNavItem;
  readonly index: number;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
}

function Tab({ item, index, selected, onSelect }: TabProps) {
  const c = useAppColors();
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      onClick={() => {
        onSelect(index);
      }}
      data-index={index}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        color: selected ? c.accent : c.textSubtle,
        transition: controlTransition,
        fontFamily: 'inherit',
      }}
    >
      <AppIcon icon={item.icon} size={22} />
      <span
        style={{
          maxWidth: '100%',
          paddingInline: 2,
          boxSizing: 'border-box',
          fontSize: 10,
          fontWeight: selected ? 700 : 500,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.label}
      </span>
    </ButtonBase>
  );
}

/**
 * The phone tab bar: tabs in two halves either side of a gap at the centre, where the
 * round central action stands out above the bar. The gap is at the bar's centre
 * whatever the number of tabs, and each half is shared equally by its own tabs (with
 * five items, two on the left and three on the right), so the action never covers a tab.
 */
export function AppBottomNav({
  items,
  currentIndex,
  onSelect,
  onAction,
  actionLabel,
}: AppBottomNavProps) {
  const c = useAppColors();
  // Snack bars float above the bar and its raised action.
  useSnackBarClearance(bottomNavHeight + actionRise);
  const leftCount = Math.floor(items.length / 2);
  const tab = (item: AppBottomNavItem, index: number) => (
    <Tab
      key={index}
      item={item}
      index={index}
      selected={index === currentIndex}
      onSelect={onSelect}
    />
  );
  return (
    <nav
      data-testid="app-bottom-nav"
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'content-box',
        height: bottomNavHeight,
        paddingBottom: 'env(safe-area-inset-bottom)',
        backgroundColor: c.surface,
      }}
    >
      {/* The top line lies within the bar's 64 pixels. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 1,
          backgroundColor: c.divider,
        }}
      />
      <div role="tablist" style={{ display: 'flex', height: bottomNavHeight }}>
        <div style={{ display: 'flex', flex: '1 1 0', minWidth: 0 }}>
          {items.slice(0, leftCount).map((item, i) => tab(item, i))}
        </div>
        <div aria-hidden style={{ width: centreGap, flexShrink: 0 }} />
        <div style={{ display: 'flex', flex: '1 1 0', minWidth: 0 }}>
          {items.slice(leftCount).map((item, i) => tab(item, leftCount + i))}
        </div>
      </div>
      <Tooltip title={actionLabel}>
        <ButtonBase
          aria-label={actionLabel}
          onClick={onAction}
          centerRipple
          data-testid="app-bottom-nav-action"
          sx={{
            boxSizing: 'border-box',
            position: 'absolute',
            left: '50%',
            top: -actionRise,
            marginLeft: `${-actionDiameter / 2}px`,
            width: actionDiameter,
            height: actionDiameter,
            borderRadius: '50%',
            backgroundColor: c.accent,
            color: c.onAccent,
            border: `4px solid ${c.surface}`,
            overflow: 'hidden',
            transition: controlTransition,
          }}
        >
          <AppIcon icon={MaterialIcons.add} size={26} />
        </ButtonBase>
      </Tooltip>
    </nav>
  );
}
