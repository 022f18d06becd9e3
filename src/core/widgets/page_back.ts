import { createContext, useContext } from 'react';

/** What a page knows about going back: given by the navigator to each page it shows. */
export interface PageBack {
  /** Whether there is a page below this one to go back to. */
  readonly canPop: boolean;
  readonly pop: () => void;
}

/**
 * The back step of the page being drawn; absent outside a navigator (a test, the
 * gallery), where pages show no back button.
 */
export const PageBackContext = createContext<PageBack | null>(null);

export function usePageBack(): PageBack | null {
  return useContext(PageBackContext);
}
