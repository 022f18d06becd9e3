import type { BackDismissalChange, BackDismissals } from '@/core/widgets/back_dismissal';
import { isOtherTab, type NavigationStack } from './navigation_stack';
import { isShellEntry } from './shell_entry';
import { formatLocation } from './route_location';
import type { StackEntry } from './stack_entry';

/** The part of `window` the adapter uses, so tests can hand it their own. */
export interface HistoryWindow {
  readonly history: History;
  readonly location: Location;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/**
 * What the adapter writes into a history entry: which stack entry it showed, and where it
 * sits in the tab's history. Never the extra: history state is cloned, extras must not be.
 */
interface HistoryMark {
  /** Tells this page load's entries from those an earlier load (before a reload) wrote. */
  readonly session: string;
  readonly key: string;
  readonly position: number;
  /** Set on the entry an open sheet or dialog was given over its page. */
  readonly overlay?: true;
}

const markField = 'trovaloNavigation';

function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark: unknown = (state as Record<string, unknown>)[markField];
  if (typeof mark !== 'object' || mark === null) return null;
  const { session, key, position } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || typeof key !== 'string' || typeof position !== 'number')
    return null;
  const overlay = (mark as Record<string, unknown>)['overlay'] === true;
  return overlay ? { session, key, position, overlay } : { session, key, position };
}

/** The location the browser shows now, as the stack's launch location. */
export function readBrowserLocation(target: Pick<HistoryWindow, 'location'> = window): string {
  return `${target.location.pathname}${target.location.search}`;
}

const newSession = (): string =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

const sameKeys = (a: readonly StackEntry[], b: readonly StackEntry[], length: number): boolean =>
  a.slice(0, length).every((entry, index) => entry.key === b[index]?.key);

/**
 * Mirrors the stack in the browser's history, so the address bar shows the top location
 * and the browser's back button pops:
 * - a push adds a history entry; go, replace and a redirect rewrite the current one;
 * - the stack's own pop steps history back to the uncovered entry;
 * - back (or a jump back several entries) uncovers the newest stack entry at or below
 *   the entry reached; below the first stack entry the stack stays as it is (the
 *   entries there are ones a go left behind, or the pages before the client);
 * - forward to an entry popped before pushes its location again, without its extra;
 * - a stack that starts at a tab other than the first has an entry for the first tab
 *   below it, so back from there reaches the first tab, as the device's back does;
 * - an open sheet or dialog (`overlays`) gets an entry of its own over its page's, so
 *   back closes it and the page stays; one that closes by itself takes its entry away,
 *   and a page change takes every such entry away before it writes its own.
 *
 * Answers a function that detaches the adapter.
 */
export function attachBrowserHistory(
  stack: NavigationStack,
  target: HistoryWindow = window,
  overlays: BackDismissals | null = null,
): () => void {
  const session = newSession();
  const origin = target.location.origin === 'null' ? '' : target.location.origin;
  const positions = new Map<string, number>();
  // Positions go on from what an earlier load wrote, so a reload keeps them comparable.
  let current = readMark(target.history.state)?.position ?? 0;
  let previous = stack.getSnapshot().entries;
  let handlingPopState = false;
  /** How many overlay entries stand above the top page's entry, at the top of history. */
  let overlayEntries = 0;
  /** A history.go of ours is on its way; writes wait for its popstate, or they would land before it. */
  let traversing = false;
  const waiting: Array<() => void> = [];

  const write = (mode: 'push' | 'replace', entry: StackEntry, overlay = false): void => {
    const position = mode === 'push' ? current + 1 : current;
    const mark: HistoryMark = overlay
      ? { session, key: entry.key, position, overlay: true }
      : { session, key: entry.key, position };
    const state = { [markField]: mark };
    // Anchored at our own origin: a path the URL parser would read as another host
    // ("/\host") must not make history refuse the write.
    const url = `${origin}${formatLocation(entry.location)}`;
    if (mode === 'push') target.history.pushState(state, '', url);
    else target.history.replaceState(state, '', url);
    current = position;
    if (!overlay) positions.set(entry.key, position);
  };

  const traverse = (delta: number): void => {
    if (delta === 0) return;
    traversing = true;
    target.history.go(delta);
  };

  const stepBackTo = (entry: StackEntry): void => {
    const position = positions.get(entry.key);
    const delta = position === undefined ? 0 : position - current;
    if (delta >= 0) {
      write('replace', entry);
      return;
    }
    traverse(delta);
  };

  /** Stands for the first tab under a stack that starts at another tab; no entry has it. */
  const rootKey = 'first-tab';
  /** Where that entry is, when this load wrote one; null when none stands below. */
  let rootAt: number | null = null;

  const writeRoot = (): void => {
    const state = { [markField]: { session, key: rootKey, position: current } };
    const root = stack.tabRoot(0) ?? '/';
    target.history.replaceState(state, '', `${origin}${root}`);
    rootAt = current;
  };

  /** Back to history's entry at `position`, where `entry` is then written. */
  const rewriteAt = (position: number, entry: StackEntry): void => {
    const delta = position - current;
    if (delta >= 0) {
      write('replace', entry);
      return;
    }
    waiting.unshift(() => {
      write('replace', entry);
    });
    traverse(delta);
  };

  /**
   * A go, a replace or a redirect: the new top takes the current entry. A stack that
   * starts at a tab other than the first gets the first tab's entry below it, so the
   * browser's back leads there; going to the first tab takes that entry's place again.
   */
  const rewrite = (entries: readonly StackEntry[], firstTabHere: boolean): void => {
    const top = entries.at(-1);
    if (top === undefined) return;
    const single = entries.length === 1;
    if (single && isOtherTab(top)) {
      if (rootAt !== null && rootAt < current) {
        rewriteAt(rootAt + 1, top);
      } else {
        // The first tab's own entry, where it is the one shown now, stands for it.
        if (firstTabHere) rootAt = current;
        else writeRoot();
        write('push', top);
      }
      return;
    }
    if (single && isShellEntry(top) && rootAt !== null && rootAt < current) {
      const position = rootAt;
      rootAt = null;
      rewriteAt(position, top);
      return;
    }
    write('replace', top);
  };

  const run = (operation: () => void): void => {
    if (traversing) waiting.push(operation);
    else operation();
  };

  const flush = (): void => {
    while (!traversing) {
      const operation = waiting.shift();
      if (operation === undefined) return;
      operation();
    }
  };

  const onStackChange = (): void => {
    const { entries, top } = stack.getSnapshot();
    const before = previous;
    previous = entries;
    const [beforeBottom] = before;
    const firstTabHere =
      before.length === 1 &&
      beforeBottom !== undefined &&
      isShellEntry(beforeBottom) &&
      !isOtherTab(beforeBottom) &&
      positions.get(beforeBottom.key) === current;
    const alive = new Set(entries.map((entry) => entry.key));
    for (const key of positions.keys()) if (!alive.has(key)) positions.delete(key);
    // The popstate handler brings history in line once the stack has settled.
    if (handlingPopState || before.at(-1)?.key === top.key) return;
    // The overlays of the page that left go with it, and so do their entries.
    if (overlayEntries > 0) {
      const count = overlayEntries;
      overlayEntries = 0;
      run(() => {
        traverse(-count);
      });
    }
    if (entries.length === before.length + 1 && sameKeys(before, entries, before.length)) {
      run(() => {
        write('push', top);
      });
    } else if (entries.length < before.length && sameKeys(entries, before, entries.length)) {
      run(() => {
        stepBackTo(top);
      });
    } else {
      run(() => {
        rewrite(entries, firstTabHere);
      });
    }
  };

  const onOverlayChange = (change: BackDismissalChange): void => {
    if (change.kind === 'opened') {
      overlayEntries += 1;
      // Written when the stack's own writes have landed: over the page then on top.
      run(() => {
        write('push', stack.getSnapshot().top, true);
      });
      return;
    }
    if (overlayEntries === 0) return;
    overlayEntries -= 1;
    run(() => {
      traverse(-1);
    });
  };

  const onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state);
    if (traversing) {
      traversing = false;
      current = mark?.position ?? current;
      flush();
      return;
    }
    // An entry without our mark (a fragment link) is taken as where we already are.
    const reached = mark?.position ?? current;
    if (reached > current && mark?.overlay === true) {
      // Forward onto a sheet that has closed: it cannot open again, so back where we were.
      traverse(current - reached);
      return;
    }
    // Where the top page's own entry stands, under the entries of its open overlays.
    const pageAt = current - overlayEntries;
    handlingPopState = true;
    try {
      if (reached < current && overlayEntries > 0) {
        // Back over the entries of open overlays closes them, the newest first.
        const closing = Math.min(current - reached, overlayEntries);
        overlayEntries -= closing;
        overlays?.dismissNewest(closing);
      }
      if (reached < pageAt) {
        const { entries } = stack.getSnapshot();
        const uncovered = entries.findLast(
          (entry) => (positions.get(entry.key) ?? Number.POSITIVE_INFINITY) <= reached,
        );
        const bottom = uncovered ?? entries[0];
        if (bottom !== undefined) stack.popUntil(bottom.key);
        // Below a stack that starts at another tab is the first tab.
        if (uncovered === undefined && stack.startsAtOtherTab()) stack.back();
        if (rootAt !== null && reached <= rootAt) rootAt = null;
      } else if (reached > current && mark !== null) {
        void stack.push(readBrowserLocation(target));
      }
    } finally {
      handlingPopState = false;
    }
    current = reached;
    const { top } = stack.getSnapshot();
    if (mark?.session === session && mark.key === top.key) {
      // An overlay's entry still open stays as it is; the page's own entry is the page's.
      if (mark.overlay !== true) positions.set(top.key, reached);
    } else write('replace', top);
  };

  const start = stack.getSnapshot();
  if (
    start.entries.length === 1 &&
    isOtherTab(start.top) &&
    readMark(target.history.state) === null
  ) {
    // Opened at another tab's address: the first tab stands below it.
    writeRoot();
    write('push', start.top);
  } else {
    write('replace', start.top);
  }
  const unsubscribe = stack.subscribe(onStackChange);
  const unsubscribeOverlays = overlays?.subscribe(onOverlayChange);
  target.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    unsubscribeOverlays?.();
    target.removeEventListener('popstate', onPopState);
  };
}
