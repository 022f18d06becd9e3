import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { PageBackContext, type PageBack } from '@/core/widgets/page_back';
import { PageFrameContext, type PageFrame } from '@/core/widgets/page_frame';
import { PageShownContext } from '@/core/widgets/page_shown';
import { BuyerShell, buyerShellKey, isShellEntry } from './buyer_shell';
import { NavigationContext, navigationFor } from './navigation';
import type { NavigationStack } from './navigation_stack';
import type { ScreenRegistry } from './screen_registry';
import { ScreenSlot } from './screen_slot';
import type { StackEntry } from './stack_entry';

export interface ScreensHostProps {
  readonly stack: NavigationStack;
  readonly registry: ScreenRegistry;
}

/** Each layer is the whole window; its page keeps clear of every safe-area inset itself. */
const layerFrame: PageFrame = {
  fillParent: true,
  topInset: true,
  bottomInset: true,
  sideInsets: true,
};

/**
 * Draws the navigation stack: every entry in a layer of its own over the whole window,
 * the top one visible and every one below it still mounted, hidden and unreachable by
 * pointer, keyboard and screen reader, so it keeps its state (scroll position included)
 * until it is popped or replaced.
 *
 * The buyer shell is one layer however many of its tabs' entries the stack holds: it
 * stands where the highest of them is and shows that entry's tab, under a fixed key, so
 * its tabs stay mounted while the stack changes around them.
 */
export function ScreensHost({ stack, registry }: ScreensHostProps) {
  const { entries, top } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const navigation = navigationFor(stack);
  const shellAt = entries.findLastIndex(isShellEntry);

  const layers: ReactNode[] = [];
  entries.forEach((entry, index) => {
    const shell = index === shellAt;
    if (!shell && isShellEntry(entry)) return;
    const shown = entry.key === top.key;
    layers.push(
      <ScreenLayer
        key={shell ? buyerShellKey : entry.key}
        name={shell ? 'BuyerShell' : (entry.screen ?? 'RouteError')}
        shown={shown}
        canPop={index > 0}
        stack={stack}
      >
        {shell ? (
          <BuyerShell entry={entry} shown={shown} stack={stack} registry={registry} />
        ) : (
          <TopLevelSlot entry={entry} shown={shown} stack={stack} registry={registry} />
        )}
      </ScreenLayer>,
    );
  });

  return (
    <NavigationContext value={navigation}>
      <div
        data-testid="screens-host"
        style={{ position: 'relative', width: '100%', height: '100dvh' }}
      >
        {layers}
      </div>
    </NavigationContext>
  );
}

interface ScreenLayerProps {
  readonly name: string;
  readonly shown: boolean;
  readonly canPop: boolean;
  readonly stack: NavigationStack;
  readonly children: ReactNode;
}

function ScreenLayer({ name, shown, canPop, stack, children }: ScreenLayerProps) {
  const back = useMemo<PageBack>(
    () => ({
      canPop,
      pop: () => {
        stack.pop();
      },
    }),
    [canPop, stack],
  );
  return (
    <div
      data-screen={name}
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      <PageFrameContext value={layerFrame}>
        <PageShownContext value={shown}>
          <PageBackContext value={back}>{children}</PageBackContext>
        </PageShownContext>
      </PageFrameContext>
    </div>
  );
}

interface TopLevelSlotProps {
  readonly entry: StackEntry;
  readonly shown: boolean;
  readonly stack: NavigationStack;
  readonly registry: ScreenRegistry;
}

function TopLevelSlot({ entry, shown, stack, registry }: TopLevelSlotProps) {
  const isStillShown = useCallback(() => stack.isShown(entry.key), [stack, entry.key]);
  return <ScreenSlot entry={entry} shown={shown} isStillShown={isStillShown} registry={registry} />;
}
