/*
 * Lays out the administration shell as a navigation bar plus a stack of tab contents, and picks
 * one of two arrangements by the shell's measured width. The selected tab is a single index held
 * in the shell; the rail and the bottom bar receive it with a setter and hold no selection of
 * their own. That index ties three things together by position: the destination list, the tab
 * layers and the highlighted button. Both bars draw the same destinations, and the rail adds two
 * entries that cannot be pressed.
 */
import { useRef, useState } from 'react';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppText } from '@/core/widgets/app_text';
import { AppTooltip } from '@/core/widgets/app_tooltip';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import type { AppIconData } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { TabLayer } from '@/core/widgets/tab_layer';
import { useElementWidth } from '@/core/widgets/use_element_width';
import { useAdminTexts } from '@/features/admin/texts/admin_texts';
import { AdminMarketsScreen } from '@/features/admin/presentation/markets/admin_markets_screen';
import { ModerationScreen } from '@/features/admin/presentation/moderation/moderation_screen';

/** From this width of the shell's own the rail stands at the side, else the bottom bar. */
export const adminRailBreakpoint = 900;

/**
 * One selectable tab as the navigation draws it. It carries no index or id: its place in the array
 * is what gets selected, so reordering the array changes which content a button opens.
 */
interface Destination {
  readonly icon: AppIconData;
  readonly label: string;
}

/**
 * "/admin": the markets and the moderation tabs. Both are built at once and kept while
 * the shell lives, the one not selected hidden, so each keeps its state and loads its
 * data at once.
 */
export function AdminShellScreen() {
  const l10n = useAdminTexts();
  const c = useAppColors();
  // Attached to the outermost stack, which both layouts share, so the measurement follows the
  // shell's own box and not the window.
  const frame = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame);
  // Index into both the destinations and the tab layers; 0 is the markets tab, which is the one
  // open at first.
  const [tab, setTab] = useState(0);
  // The breakpoint itself counts as wide: a width of 900 gives the rail, 899 the bottom bar.
  const wide = width >= adminRailBreakpoint;
  // The order must match the contents listed in the tabs below: index 0 is markets, index 1 is
  // moderation. A new destination needs a layer at the same index, or its button would leave every
  // layer hidden.
  const destinations: readonly Destination[] = [
    { icon: glyph('mapPin'), label: l10n.marketsTab },
    { icon: glyph('shieldCheck'), label: l10n.moderation },
  ];
  // Written once and placed by whichever layout is chosen. The zero minimum sizes let this flex
  // item shrink below the size of its content, so that long content does not push the navigation
  // out of the shell.
  const tabs = (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>
      {[<AdminMarketsScreen key="markets" />, <ModerationScreen key="moderation" />].map(
        (content, index) => (
          <TabLayer key={index} data-admin-tab={index} shown={index === tab}>
            {content}
          </TabLayer>
        ),
      )}
    </Box>
  );
  // The safe-area insets are shared out differently in each layout. In the narrow one the wrapper
  // around the tabs takes top, left and right, and the bar takes the bottom; in the wide one the
  // rail pads its own top and bottom. The data-layout attribute exposes the choice, "rail" or
  // "bottom", to the DOM.
  return (
    <Stack
      ref={frame}
      direction={wide ? 'row' : 'column'}
      data-testid="admin-shell"
      data-layout={wide ? 'rail' : 'bottom'}
      sx={{ height: '100%', minHeight: 0, backgroundColor: c.background }}
    >
      {wide ? (
        <>
          <AdminRail tab={tab} onSelect={setTab} destinations={destinations} />
          {tabs}
        </>
      ) : (
        <>
          <Box
            sx={{
              display: 'flex',
              flex: 1,
              minHeight: 0,
              pt: 'env(safe-area-inset-top)',
              pl: 'env(safe-area-inset-left)',
              pr: 'env(safe-area-inset-right)',
            }}
          >
            {tabs}
          </Box>
          <AdminBottomBar tab={tab} onSelect={setTab} destinations={destinations} />
        </>
      )}
    </Stack>
  );
}

/**
 * What either bar needs to act as a controlled component, so the two can be exchanged without the
 * selection being lost.
 */
interface NavProps {
  readonly tab: number;
  /**
   * Receives the position of the pressed entry in the destinations, not an id or a path; the shell
   * passes its state setter straight in.
   */
  readonly onSelect: (tab: number) => void;
  readonly destinations: readonly Destination[];
}

/**
 * The side navigation: one working button per destination, then two without an action. Its fixed
 * width and zero flex-shrink keep it at 64px while the tabs take the rest.
 */
function AdminRail({ tab, onSelect, destinations }: NavProps) {
  // Needed here only for the two entries that are not destinations; the labels of the real tabs
  // arrive with the props.
  const l10n = useAdminTexts();
  const c = useAppColors();
  return (
    <Stack
      component="nav"
      data-testid="admin-rail"
      sx={{
        width: '64px',
        flexShrink: 0,
        alignItems: 'center',
        gap: appSpace.sm,
        py: appSpace.md,
        boxSizing: 'border-box',
        backgroundColor: c.primary,
        pt: `calc(env(safe-area-inset-top) + ${appSpace.md})`,
        pb: `calc(env(safe-area-inset-bottom) + ${appSpace.md})`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: '36px',
          height: '36px',
          borderRadius: '10px',
          backgroundColor: c.accent,
          color: c.onAccent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: appSpace.sm,
        }}
      >
        <AppIcon icon={glyph('store')} size={20} />
      </Box>
      {destinations.map((destination, index) => (
        <RailButton
          key={index}
          icon={destination.icon}
          label={destination.label}
          selected={tab === index}
          action={() => {
            onSelect(index);
          }}
        />
      ))}
      <RailButton icon={glyph('store')} label={l10n.sellers} selected={false} />
      <RailButton icon={glyph('chartBar')} label={l10n.analytics} selected={false} />
      <Box sx={{ flex: 1 }} />
      <Box
        aria-hidden
        sx={{
          width: '36px',
          height: '36px',
          borderRadius: '50%',
          backgroundColor: c.accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText variant="caption" weight={800} tone="onAccent">
          AD
        </AppText>
      </Box>
    </Stack>
  );
}

/**
 * A button showing only an icon, so its label reaches the user through the tooltip and the
 * aria-label.
 */
function RailButton({
  icon,
  label,
  selected,
  action,
}: {
  readonly icon: AppIconData;
  readonly label: string;
  readonly selected: boolean;
  /**
   * Leaving this out is what makes the button inactive; there is no separate flag to keep in step
   * with it.
   */
  readonly action?: () => void;
}) {
  const c = useAppColors();
  // Inactive is announced with aria-disabled and not the native disabled attribute, so the button
  // can still take focus. Opacity is settled in this order: inactive 0.3, selected 1, otherwise
  // 0.65.
  const inactive = action === undefined;
  return (
    <AppTooltip title={label}>
      <Box
        component="button"
        type="button"
        aria-label={label}
        aria-current={selected ? 'page' : undefined}
        aria-disabled={inactive ? true : undefined}
        data-selected={selected}
        onClick={action}
        sx={{
          width: '44px',
          height: '44px',
          border: 0,
          p: 0,
          borderRadius: '12px',
          cursor: inactive ? 'default' : 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: selected ? withOpacity(c.accent, 0.18) : 'transparent',
          color: selected ? c.accent : c.onPrimary,
          opacity: inactive ? 0.3 : selected ? 1 : 0.65,
        }}
      >
        <AppIcon icon={icon} size={20} />
      </Box>
    </AppTooltip>
  );
}

/**
 * The narrow layout's navigation. Its height uses content-box, so the bottom inset is added below
 * the 64px row and does not squeeze it: an inset of 34px gives 64 + 34 + 1px of border = 99px in
 * total.
 */
function AdminBottomBar({ tab, onSelect, destinations }: NavProps) {
  const c = useAppColors();
  return (
    <Stack
      component="nav"
      direction="row"
      data-testid="admin-bottom-bar"
      role="tablist"
      sx={{
        flexShrink: 0,
        height: '64px',
        boxSizing: 'content-box',
        pb: 'env(safe-area-inset-bottom)',
        backgroundColor: c.surface,
        borderTop: `1px solid ${c.divider}`,
      }}
    >
      {destinations.map((destination, index) => {
        // Drives the aria state, the colour and the label's weight together. The zero flex basis
        // below gives the buttons equal widths whatever the length of their labels.
        const selected = tab === index;
        return (
          <Box
            key={index}
            component="button"
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              onSelect(index);
            }}
            sx={{
              flex: '1 1 0',
              border: 0,
              p: 0,
              cursor: 'pointer',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: appSpace.xs,
              color: selected ? c.accent : c.textSubtle,
            }}
          >
            <AppIcon icon={destination.icon} size={22} />
            <AppText variant="micro" weight={selected ? 700 : 500} tone="inherit">
              {destination.label}
            </AppText>
          </Box>
        );
      })}
    </Stack>
  );
}
