import { createContext, useContext } from 'react';
import type { StackEntry } from './stack_entry';

/** What the screens host tells the screen it draws. */
export interface ScreenScope {
  /** The stack entry the screen shows: its location, parameters and extra. */
  readonly entry: StackEntry;
  /** Whether the screen is the one the user sees, as of this render. */
  readonly shown: boolean;
  /**
   * Asks the router now whether the screen is still the one shown: for code that goes on
   * after an await (a controller, a snack bar) and must not act for a screen the user left.
   */
  readonly isStillShown: () => boolean;
}

export const ScreenScopeContext = createContext<ScreenScope | null>(null);

function useScreenScope(hook: string): ScreenScope {
  const scope = useContext(ScreenScopeContext);
  if (scope === null) throw new Error(`${hook}: no screen scope; render inside ScreensHost.`);
  return scope;
}

/** Whether this screen is the one shown; its screen renders again when that changes. */
export function useIsShown(): boolean {
  return useScreenScope('useIsShown').shown;
}

/** A function that answers, when called, whether this screen is still the one shown. */
export function useIsStillShown(): () => boolean {
  return useScreenScope('useIsStillShown').isStillShown;
}

/** The stack entry of this screen: its location, parameters and extra. */
export function useRouteEntry(): StackEntry {
  return useScreenScope('useRouteEntry').entry;
}
