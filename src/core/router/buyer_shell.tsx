import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/use_l10n';
import { AdaptiveNavScaffold } from '@/core/widgets/adaptive_nav_scaffold';
import type { AppBottomNavItem } from '@/core/widgets/app_bottom_nav_item';
import { appIconCodePoints, lucideIcon } from '@/core/widgets/icons/app_icon_data';
import { TabLayer } from '@/core/widgets/tab_layer';
import type { NavigationStack } from './navigation_stack';
import type { BranchIndex } from './route_table';
import type { ScreenRegistry } from './screen_registry';
import { ScreenSlot } from './screen_slot';
import { isShellEntry } from './shell_entry';
import type { StackEntry } from './stack_entry';

const tabs: readonly {
  readonly codePoint: number;
  readonly label: (l10n: AppLocalizations) => string;
}[] = [
  { codePoint: appIconCodePoints.search, label: (l10n) => l10n.tabSearch },
  { codePoint: appIconCodePoints.map, label: (l10n) => l10n.tabMap },
  { codePoint: appIconCodePoints.list, label: (l10n) => l10n.tabOrders },
  { codePoint: appIconCodePoints.chat, label: (l10n) => l10n.tabChats },
  { codePoint: appIconCodePoints.user, label: (l10n) => l10n.tabProfile },
];

export interface BuyerShellProps {
  /** The shell entry on the stack: a branch root, whose tab is the current one. */
  readonly entry: StackEntry;
  /** Whether the shell is on top of the stack. */
  readonly shown: boolean;
  readonly stack: NavigationStack;
  readonly registry: ScreenRegistry;
}

/**
 * The buyer's tab shell. A tab's root screen is mounted the first time its tab is shown
 * and then kept, hidden while another tab is current, so it keeps its state (scroll
 * position included) across tab switches.
 */
export function BuyerShell({ entry, shown, stack, registry }: BuyerShellProps) {
  const l10n = useL10n();
  const current: BranchIndex = entry.route?.branchIndex ?? 0;
  // The latest entry each visited tab was shown with; a tab not yet shown has none.
  const [visited, setVisited] = useState<ReadonlyMap<BranchIndex, StackEntry>>(
    () => new Map([[current, entry]]),
  );
  if (visited.get(current) !== entry) {
    setVisited(new Map(visited).set(current, entry));
  }

  const items = useMemo<readonly AppBottomNavItem[]>(
    () => tabs.map((tab) => ({ icon: lucideIcon(tab.codePoint), label: tab.label(l10n) })),
    [l10n],
  );

  // Another tab switches to it; the current tab goes to its root location again. Each
  // tab holds only its root, so both are a go to the tab's path.
  const onSelect = useCallback(
    (index: number) => {
      const root = stack.tabRoot(index);
      if (root !== undefined) stack.go(root);
    },
    [stack],
  );
  const onAction = useCallback(() => {
    const action = stack.shellActionPath();
    if (action !== undefined) void stack.push(action);
  }, [stack]);

  const layers: ReactNode[] = [];
  for (const [index, branchEntry] of [...visited].sort(([a], [b]) => a - b)) {
    const selected = index === current;
    layers.push(
      <TabLayer key={index} data-branch={index} shown={selected}>
        <BranchSlot
          index={index}
          entry={branchEntry}
          shown={shown && selected}
          stack={stack}
          registry={registry}
        />
      </TabLayer>,
    );
  }

  return (
    <AdaptiveNavScaffold
      items={items}
      currentIndex={current}
      onSelect={onSelect}
      body={layers}
      onAction={onAction}
      actionLabel={l10n.createRequest}
    />
  );
}

interface BranchSlotProps {
  readonly index: BranchIndex;
  readonly entry: StackEntry;
  readonly shown: boolean;
  readonly stack: NavigationStack;
  readonly registry: ScreenRegistry;
}

function BranchSlot({ index, entry, shown, stack, registry }: BranchSlotProps) {
  // A tab's screen is still shown while the top of the stack is that tab, whichever
  // entry brought it there.
  const isStillShown = useCallback(() => {
    const { top } = stack.getSnapshot();
    return isShellEntry(top) && top.route?.branchIndex === index;
  }, [stack, index]);
  return <ScreenSlot entry={entry} shown={shown} isStillShown={isStillShown} registry={registry} />;
}
