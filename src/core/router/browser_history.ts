import type { NavigationStack } from './navigation_stack';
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
}

const markField = 'trovaloNavigation';

function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark: unknown = (state as Record<string, unknown>)[markField];
  if (typeof mark !== 'object' || mark === null) return null;
  const { session, key, position } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || typeof key !== 'string' || typeof position !== 'number')
    return null;
  return { session, key, position };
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
 * - forward to an entry popped before pushes its location again, without its extra.
 *
 * Answers a function that detaches the adapter.
 */
export function attachBrowserHistory(
  stack: NavigationStack,
  target: HistoryWindow = window,
): () => void {
  const session = newSession();
  const origin = target.location.origin === 'null' ? '' : target.location.origin;
  const positions = new Map<string, number>();
  // Positions go on from what an earlier load wrote, so a reload keeps them comparable.
  let current = readMark(target.history.state)?.position ?? 0;
  let previous = stack.getSnapshot().entries;
  let handlingPopState = false;
  /** A history.go of ours is on its way; writes wait for its popstate, or they would land before it. */
  let traversing = false;
  const waiting: Array<() => void> = [];

  const write = (mode: 'push' | 'replace', entry: StackEntry): void => {
    const position = mode === 'push' ? current + 1 : current;
    const state = { [markField]: { session, key: entry.key, position } satisfies HistoryMark };
    // Anchored at our own origin: a path the URL parser would read as another host
    // ("/\host") must not make history refuse the write.
    const url = `${origin}${formatLocation(entry.location)}`;
    if (mode === 'push') target.history.pushState(state, '', url);
    else target.history.replaceState(state, '', url);
    current = position;
    positions.set(entry.key, position);
  };

  const stepBackTo = (entry: StackEntry): void => {
    const position = positions.get(entry.key);
    const delta = position === undefined ? 0 : position - current;
    if (delta >= 0) {
      write('replace', entry);
      return;
    }
    traversing = true;
    target.history.go(delta);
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
    const alive = new Set(entries.map((entry) => entry.key));
    for (const key of positions.keys()) if (!alive.has(key)) positions.delete(key);
    // The popstate handler brings history in line once the stack has settled.
    if (handlingPopState || before.at(-1)?.key === top.key) return;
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
        write('replace', top);
      });
    }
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
    handlingPopState = true;
    try {
      if (reached < current) {
        const { entries } = stack.getSnapshot();
        const uncovered =
          entries.findLast(
            (entry) => (positions.get(entry.key) ?? Number.POSITIVE_INFINITY) <= reached,
          ) ?? entries[0];
        if (uncovered !== undefined) stack.popUntil(uncovered.key);
      } else if (reached > current && mark !== null) {
        void stack.push(readBrowserLocation(target));
      }
    } finally {
      handlingPopState = false;
    }
    current = reached;
    const { top } = stack.getSnapshot();
    if (mark?.session === session && mark.key === top.key) positions.set(top.key, reached);
    else write('replace', top);
  };

  write('replace', stack.getSnapshot().top);
  const unsubscribe = stack.subscribe(onStackChange);
  target.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
  };
}
