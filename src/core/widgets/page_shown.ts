import { createContext, useContext } from 'react';

/**
 * Whether the page around a component is the one the user sees. The router's layers
 * below the top stay mounted while hidden; what they hold must not act on the window
 * meanwhile (reserve space for their bar, for one). Outside the router a page is shown.
 */
export const PageShownContext = createContext<boolean>(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
