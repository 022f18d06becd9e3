import { useLayoutEffect, useRef, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTooltip } from './app_tooltip';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { AppBottomNavItem } from './app_bottom_nav_item';
import { AppIcon } from './icons/app_icon';
import { MaterialIcons } from './icons/material_icons';
import { controlTransition } from './control_style';
import { useSnackBarClearance } from './app_snack_bar';
import { Box } from './layout';

export interface AppBottomNavProps {
  readonly items: readonly AppBottomNavItem[];
  readonly currentIndex: number;
  readonly onSelect: (index: number) => void;
  readonly onAction: () => void;
  readonly actionLabel: string;
}

/** The bar's height above the bottom safe-area inset. */
export const bottomNavHeight = 64;
const actionDiameter = 56;
/** How far the central action rises above the bar's top edge. */
const actionRise = 18;
/** The label sizes: the bar's own, and the next smaller of the type scale, for tight widths. */
const labelSize = 10;
const compactLabelSize = 9;
/** The label's inline padding on each side. */
const labelPadding = 2;

interface TabProps {
  readonly item: AppBottomNavItem;
  readonly index: number;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
  readonly rulerRef: (element: HTMLSpanElement | null) => void;
}

function Tab({ item, index, selected, onSelect, rulerRef }: TabProps) {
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
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        overflow: 'hidden',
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
      <Box
        component="span"
        data-testid="app-bottom-nav-label"
        sx={{
          maxWidth: '100%',
          paddingInline: `${String(labelPadding)}px`,
          boxSizing: 'border-box',
          fontSize: `var(${labelSizeProperty}, ${labelSize}px)`,
          fontWeight: selected ? 700 : 500,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.label}
      </Box>
      {/* The label at the bar's own size in its widest weight, measured to choose the size. */}
      <Box
        component="span"
        ref={rulerRef}
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          visibility: 'hidden',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          fontSize: `${String(labelSize)}px`,
          fontWeight: 700,
          lineHeight: 1.2,
        }}
      >
        {item.label}
      </Box>
    </ButtonBase>
  );
}

/** The label size of the bar, set on the bar itself so that a change needs no render. */
const labelSizeProperty = '--app-bottom-nav-label-size';

function applyLabelSize(bar: HTMLElement, compact: boolean): void {
  bar.style.setProperty(labelSizeProperty, `${compact ? compactLabelSize : labelSize}px`);
  bar.dataset['compactLabels'] = String(compact);
}

/**
 * Gives the labels the smaller size when the widest weight of any label at the bar's own
 * size does not fit its tab. Measured before the first paint and again when the bar's
 * width, the labels or the loaded fonts change; the choice never depends on which tab is
 * selected, so the labels keep their size across tab switches.
 */
function useLabelFit(
  bar: RefObject<HTMLElement | null>,
  rulers: RefObject<Map<number, HTMLSpanElement>>,
  labels: string,
): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (element === null) return undefined;
    const fit = () => {
      let tooWide = false;
      for (const ruler of rulers.current.values()) {
        const tab = ruler.parentElement;
        // Not laid out (yet): nothing to measure.
        if (tab === null || tab.clientWidth === 0) continue;
        const room = tab.clientWidth - 2 * labelPadding;
        if (ruler.getBoundingClientRect().width > room + 0.5) tooWide = true;
      }
      applyLabelSize(element, tooWide);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element);
    const fonts = typeof document !== 'undefined' && 'fonts' in document ? document.fonts : null;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [bar, rulers, labels]);
}

/**
 * The phone tab bar: the tabs and the round central action share the width in equal
 * slots, the first half of the tabs (rounded down) left of the action's slot and the
 * others right of it, so every tab is as wide as any other and the action, centred on
 * its own slot, never covers one. With five tabs that puts the action in the third of
 * six slots.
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
  const bar = useRef<HTMLElement>(null);
  const rulers = useRef(new Map<number, HTMLSpanElement>());
  useLabelFit(bar, rulers, items.map((item) => item.label).join('\n'));
  const leftCount = Math.floor(items.length / 2);
  const slots = items.length + 1;
  const tab = (item: AppBottomNavItem, index: number) => (
    <Tab
      key={index}
      item={item}
      index={index}
      selected={index === currentIndex}
      onSelect={onSelect}
      rulerRef={(element) => {
        if (element === null) rulers.current.delete(index);
        else rulers.current.set(index, element);
      }}
    />
  );
  return (
    <Box
      component="nav"
      ref={bar}
      data-testid="app-bottom-nav"
      sx={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'content-box',
        height: `${String(bottomNavHeight)}px`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        backgroundColor: c.surface,
      }}
    >
      {/* The top line lies within the bar's 64 pixels. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '1px',
          backgroundColor: c.divider,
        }}
      />
      <Box role="tablist" sx={{ display: 'flex', height: `${String(bottomNavHeight)}px` }}>
        {items.slice(0, leftCount).map((item, i) => tab(item, i))}
        <Box
          aria-hidden
          data-testid="app-bottom-nav-action-slot"
          sx={{ flex: '1 1 0', minWidth: 0 }}
        />
        {items.slice(leftCount).map((item, i) => tab(item, leftCount + i))}
      </Box>
      <AppTooltip title={actionLabel}>
        <ButtonBase
          aria-label={actionLabel}
          onClick={onAction}
          centerRipple
          data-testid="app-bottom-nav-action"
          sx={{
            boxSizing: 'border-box',
            position: 'absolute',
            left: `${((leftCount + 0.5) * 100) / slots}%`,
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
      </AppTooltip>
    </Box>
  );
}
