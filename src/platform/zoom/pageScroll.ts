import { createContext, useContext } from 'react';

/** What a zoomable view needs of the page's vertical scroller it sits in. */
export interface PageScroll {
  /** The height of the page's visible part now. */
  height(): number;
  /** The page's scroll position now. */
  offset(): number;
  /** Scrolls the page to `y`, at once. */
  scrollTo(y: number): void;
}

export const PageScrollContext = createContext<PageScroll | null>(null);

/** The page scroller around the caller; null outside one. */
export function usePageScroll(): PageScroll | null {
  return useContext(PageScrollContext);
}
