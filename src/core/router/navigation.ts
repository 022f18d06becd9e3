import { createContext, useContext } from 'react';
import type { NavigationStack } from './navigation_stack';

/** The navigation calls a screen makes; each may be passed on unbound. */
export interface Navigation {
  /** Replaces the whole stack with the target's. */
  readonly go: (location: string, extra?: unknown) => void;
  /** Puts the target on top; completes with the result handed to `pop`. */
  readonly push: <T = unknown>(location: string, extra?: unknown) => Promise<T | undefined>;
  /** Removes the top entry; false (and nothing changes) at the last entry. */
  readonly pop: (result?: unknown) => boolean;
  /** Puts the target in place of the top entry. */
  readonly replace: <T = unknown>(location: string, extra?: unknown) => Promise<T | undefined>;
  /** Whether there is an entry below the top to go back to. */
  readonly canPop: () => boolean;
}

const navigations = new WeakMap<NavigationStack, Navigation>();

/** The navigation calls over `stack`, one object per stack. */
export function navigationFor(stack: NavigationStack): Navigation {
  const existing = navigations.get(stack);
  if (existing !== undefined) return existing;
  const navigation: Navigation = {
    go: (location, extra) => {
      stack.go(location, extra);
    },
    push: <T>(location: string, extra?: unknown) => stack.push<T>(location, extra),
    pop: (result) => stack.pop(result),
    replace: <T>(location: string, extra?: unknown) => stack.replace<T>(location, extra),
    canPop: () => stack.canPop(),
  };
  navigations.set(stack, navigation);
  return navigation;
}

export const NavigationContext = createContext<Navigation | null>(null);

/** The router's navigation calls. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new Error('useNavigation: render inside ScreensHost.');
  return navigation;
}
