import { createContext, useContext } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/** What a zoomable view needs of the page's vertical scroller it sits in. */
export interface PageScroll {
  /** The height of the page's visible part now. */
  height(): number;
  /** The page's scroll position now. */
  offset(): number;
  /** Scrolls the page to `y`, at once. */
  scrollTo(y: number): void;
  /** Calls `listener` after the page has scrolled; returns the function that stops it. */
  onScroll(listener: () => void): () => void;
  /** On Android, the scroll position on the UI thread, for views that follow it there. */
  offsetOnUiThread?: SharedValue<number>;
}

export const PageScrollContext = createContext<PageScroll | null>(null);

/** The page scroller around the caller; null outside one. */
export function usePageScroll(): PageScroll | null {
  return useContext(PageScrollContext);
}
