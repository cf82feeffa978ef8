import { createContext, useContext } from 'react';

/** What a zoomable view shows: its zoom and where both scrollers stand. */
export interface ZoomView {
  zoom: number;
  /** The sideways scroller's position, in shown pixels. */
  x: number;
  /** The page's scroll position, in shown pixels. */
  y: number;
}

/** Where a zoomable view's zoom and place are kept between runs of the app. */
export interface KeptView {
  /** The view to start at, or null to start at 100% at the top left. */
  initial: ZoomView | null;
  /** Tells that the view may have changed; `read` gives it as it is when it is kept. */
  changed(read: () => ZoomView): void;
}

export const KeptViewContext = createContext<KeptView | null>(null);

/** The keeper of the zoomable view's place around the caller; null where there is none. */
export function useKeptView(): KeptView | null {
  return useContext(KeptViewContext);
}
