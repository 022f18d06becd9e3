import { createContext, useContext, useEffect, useRef } from 'react';

type Listener = (change: BackDismissalChange) => void;

/** What happened to the open overlays: one opened, or one left by itself (not by back). */
export type BackDismissalChange =
  | { readonly kind: 'opened'; readonly id: number }
  | { readonly kind: 'closed'; readonly id: number };

interface Open {
  readonly id: number;
  readonly dismiss: () => void;
}

/**
 * The sheets and dialogs on screen that back closes before it leaves the page, newest
 * last. The browser's history gives each an entry of its own, so the browser's back
 * closes the overlay and the page stays; the device's back button closes the newest.
 */
export class BackDismissals {
  private open: readonly Open[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /**
   * Registers an overlay that just opened; `dismiss` closes it as back would. Answers the
   * function to call once it has closed by itself (its own button, a tap outside); a
   * second call, or one after back dismissed it, does nothing.
   */
  add(dismiss: () => void): () => void {
    const id = this.nextId++;
    this.open = [...this.open, { id, dismiss }];
    this.notify({ kind: 'opened', id });
    return () => {
      if (!this.open.some((o) => o.id === id)) return;
      this.open = this.open.filter((o) => o.id !== id);
      this.notify({ kind: 'closed', id });
    };
  }

  /** How many are open. */
  get count(): number {
    return this.open.length;
  }

  /** Dismisses the newest; answers whether there was one. */
  dismissTop(): boolean {
    return this.dismissNewest(1) > 0;
  }

  /**
   * Dismisses up to `count` of the newest, newest first, without reporting them as
   * closed by themselves. Answers how many it dismissed.
   */
  dismissNewest(count: number): number {
    const taken = this.open.slice(Math.max(0, this.open.length - count)).reverse();
    const ids = new Set(taken.map((o) => o.id));
    this.open = this.open.filter((o) => !ids.has(o.id));
    for (const overlay of taken) overlay.dismiss();
    return taken.length;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(change: BackDismissalChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

export const BackDismissalContext = createContext<BackDismissals | null>(null);

/**
 * While `open`, back closes this overlay (through `onDismiss`) instead of leaving the
 * page. Outside a router (a component test) it does nothing.
 */
export function useBackDismissal(open: boolean, onDismiss: () => void): void {
  const dismissals = useContext(BackDismissalContext);
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (!open || dismissals === null) return undefined;
    return dismissals.add(() => {
      latest.current();
    });
  }, [open, dismissals]);
}
