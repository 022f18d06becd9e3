import { createContext, useContext } from 'react';

/**
 * How a page fits into what surrounds it. At the top level a page fills the viewport
 * and keeps clear of every safe-area inset itself; inside a tab frame it fills the
 * space the frame leaves it, and the frame has already kept clear of some insets.
 */
export interface PageFrame {
  readonly fillParent: boolean;
  readonly topInset: boolean;
  readonly bottomInset: boolean;
  readonly sideInsets: boolean;
}

export const topLevelPageFrame: PageFrame = {
  fillParent: false,
  topInset: true,
  bottomInset: true,
  sideInsets: true,
};

export const PageFrameContext = createContext<PageFrame>(topLevelPageFrame);

export function usePageFrame(): PageFrame {
  return useContext(PageFrameContext);
}
