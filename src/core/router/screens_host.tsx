import {
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackDismissalContext, type BackDismissals } from '@/core/widgets/back_dismissal';
import { classNames } from '@/core/widgets/class_names';
import { PageBackContext, type PageBack } from '@/core/widgets/page_back';
import { PageFrameContext, type PageFrame } from '@/core/widgets/page_frame';
import { PageShownContext } from '@/core/widgets/page_shown';
import { lazyBuyerShell } from './lazy_buyer_shell';
import { ScreenLoadingFallback } from './lazy_screen';
import { NavigationContext, navigationFor } from './navigation';
import type { NavigationStack } from './navigation_stack';
import type { ScreenRegistry } from './screen_registry';
import { ScreenSlot } from './screen_slot';
import { buyerShellKey, isShellEntry } from './shell_entry';
import type { StackEntry } from './stack_entry';
import './screens_host.css';

const BuyerShell = lazyBuyerShell.component;

export interface ScreensHostProps {
  readonly stack: NavigationStack;
  readonly registry: ScreenRegistry;
  /** The router's open sheets and dialogs, which back closes first. */
  readonly backDismissals?: BackDismissals;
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
export function ScreensHost({ stack, registry, backDismissals }: ScreensHostProps) {
  const { entries, top } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const navigation = navigationFor(stack);
  const shellAt = entries.findLastIndex(isShellEntry);
  const layerKeys = entries.flatMap((entry, index) =>
    index === shellAt ? [buyerShellKey] : isShellEntry(entry) ? [] : [entry.key],
  );
  const topLayerKey = layerKeys.at(-1) ?? top.key;
  const transition = usePageTransition(topLayerKey, layerKeys);

  const layers: ReactNode[] = [];
  entries.forEach((entry, index) => {
    const shell = index === shellAt;
    if (!shell && isShellEntry(entry)) return;
    const shown = entry.key === top.key;
    const key = shell ? buyerShellKey : entry.key;
    layers.push(
      <ScreenLayer
        key={key}
        layerKey={key}
        name={shell ? 'BuyerShell' : (entry.screen ?? 'RouteError')}
        shown={shown}
        entering={transition.state?.incoming === key ? transition.state.motion : null}
        underEntering={transition.state?.under === key}
        onEntered={transition.entered}
        // The tabs are roots: the first tab below another is no page to go back to.
        canPop={shell ? entries.slice(0, index).some((e) => !isShellEntry(e)) : index > 0}
        stack={stack}
        entry={entry}
        shell={shell}
        registry={registry}
      />,
    );
  });

  return (
    <NavigationContext value={navigation}>
      <BackDismissalContext value={backDismissals ?? null}>
        <div data-testid="screens-host" className="app-screens-host">
          {layers}
        </div>
      </BackDismissalContext>
    </NavigationContext>
  );
}

/** How long a page takes to come in, as the platform's page transitions do. */
export const pageTransitionMs = 280;

type TransitionMotion = 'slide' | 'fade';

interface TransitionState {
  /** The layer coming in: it ignores pointer input until it has arrived. */
  readonly incoming: string;
  /** The layer it covers, still drawn (not reachable) until then; null after a go. */
  readonly under: string | null;
  readonly motion: TransitionMotion;
}

/** With reduced motion the page only fades in; where nothing animates, it just appears. */
function transitionMotion(): TransitionMotion | null {
  if (typeof document === 'undefined' || typeof document.body.animate !== 'function') return null;
  const reduced =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduced ? 'fade' : 'slide';
}

/**
 * Which layer is coming in: one that was not mounted before and is now on top, after a
 * push, a replace, a go or a redirect. Neither the first page, nor a page uncovered by a
 * pop, nor a tab switch inside the shell comes in.
 */
function usePageTransition(
  topLayerKey: string,
  layerKeys: readonly string[],
): { readonly state: TransitionState | null; readonly entered: (key: string) => void } {
  const [state, setState] = useState<TransitionState | null>(null);
  const previousTop = useRef<string | null>(null);
  const mountedKeys = useRef<ReadonlySet<string>>(new Set());
  const keysText = layerKeys.join(' ');
  useLayoutEffect(() => {
    const previous = previousTop.current;
    const before = mountedKeys.current;
    const now = new Set(keysText.split(' '));
    previousTop.current = topLayerKey;
    mountedKeys.current = now;
    if (previous === null || previous === topLayerKey) return;
    const motion = before.has(topLayerKey) ? null : transitionMotion();
    setState(
      motion === null
        ? null
        : { incoming: topLayerKey, under: now.has(previous) ? previous : null, motion },
    );
  }, [topLayerKey, keysText]);
  const entered = useCallback((key: string) => {
    setState((current) => (current?.incoming === key ? null : current));
  }, []);
  return { state, entered };
}

const transitionFrames: Readonly<Record<TransitionMotion, Keyframe[]>> = {
  slide: [
    { opacity: 0, transform: 'translateX(16%)' },
    { opacity: 1, transform: 'translateX(0)' },
  ],
  fade: [{ opacity: 0 }, { opacity: 1 }],
};

/** Plays the entrance on `element`; calls `onEnd` when it has finished (not when cancelled). */
function useEntrance(
  element: RefObject<HTMLDivElement | null>,
  motion: TransitionMotion | null,
  onEnd: () => void,
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (motion === null || target === null) return undefined;
    const animation = target.animate(transitionFrames[motion], {
      duration: pageTransitionMs,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onEnd();
    };
    animation.addEventListener('finish', finish);
    // A page in a hidden browser tab may never see its animation's end; input must not
    // stay blocked.
    const timer = setTimeout(finish, pageTransitionMs + 200);
    return () => {
      done = true;
      clearTimeout(timer);
      animation.removeEventListener('finish', finish);
      animation.cancel();
    };
  }, [element, motion, onEnd]);
}

interface ScreenLayerProps {
  readonly layerKey: string;
  readonly name: string;
  readonly shown: boolean;
  /** Coming in with this motion; null once it has arrived (or for a page that just appears). */
  readonly entering: TransitionMotion | null;
  /** Covered by the page coming in, and still drawn under it until it has arrived. */
  readonly underEntering: boolean;
  readonly onEntered: (key: string) => void;
  readonly canPop: boolean;
  readonly stack: NavigationStack;
  /** The entry the layer draws: the shell's highest entry for the shell's layer. */
  readonly entry: StackEntry;
  /** Whether the layer is the buyer shell's. */
  readonly shell: boolean;
  readonly registry: ScreenRegistry;
}

/**
 * One layer of the stack. Memoised, as its page is: a push or a pop renders only the
 * layers whose place changed, never the pages that stay where they were.
 */
const ScreenLayer = memo(function ScreenLayer({
  layerKey,
  name,
  shown,
  entering,
  underEntering,
  onEntered,
  canPop,
  stack,
  entry,
  shell,
  registry,
}: ScreenLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  // A page covered by a push is hidden and inert at once, but learns that it is no longer
  // shown in a later render that React may interrupt: the tap that opens the next page
  // then renders the next page alone, not again the pages below it.
  const deferredShown = useDeferredValue(shown);
  const pageShown = shown || deferredShown;
  const back = useMemo<PageBack>(
    () => ({
      canPop,
      pop: () => {
        stack.pop();
      },
    }),
    [canPop, stack],
  );
  const onEnd = useCallback(() => {
    onEntered(layerKey);
  }, [onEntered, layerKey]);
  useEntrance(element, entering, onEnd);
  return (
    <div
      ref={element}
      data-screen={name}
      data-shown={shown}
      data-entering={entering !== null}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      className={classNames([
        'app-screen-layer',
        shown || underEntering ? undefined : 'app-screen-layer--hidden',
        entering === null ? undefined : 'app-screen-layer--entering',
      ])}
    >
      <PageFrameContext value={layerFrame}>
        <PageShownContext value={pageShown}>
          <PageBackContext value={back}>
            {shell ? (
              <ShellSlot entry={entry} shown={pageShown} stack={stack} registry={registry} />
            ) : (
              <TopLevelSlot entry={entry} shown={pageShown} stack={stack} registry={registry} />
            )}
          </PageBackContext>
        </PageShownContext>
      </PageFrameContext>
    </div>
  );
});

interface TopLevelSlotProps {
  readonly entry: StackEntry;
  readonly shown: boolean;
  readonly stack: NavigationStack;
  readonly registry: ScreenRegistry;
}

const TopLevelSlot = memo(function TopLevelSlot({
  entry,
  shown,
  stack,
  registry,
}: TopLevelSlotProps) {
  const isStillShown = useCallback(() => stack.isShown(entry.key), [stack, entry.key]);
  return <ScreenSlot entry={entry} shown={shown} isStillShown={isStillShown} registry={registry} />;
});

const ShellSlot = memo(function ShellSlot({ entry, shown, stack, registry }: TopLevelSlotProps) {
  return (
    <Suspense fallback={<ScreenLoadingFallback />}>
      <BuyerShell entry={entry} shown={shown} stack={stack} registry={registry} />
    </Suspense>
  );
});
