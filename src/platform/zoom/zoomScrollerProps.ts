import type { ReactNode } from 'react';

export interface ShadowMargin {
  top: number;
  bottom: number;
}

/**
 * Where the content has nothing to tap, from its top left corner at 100%:
 * only there does a double tap zoom. `read` gives what the test needs as
 * plain data, again after each change that `subscribe` tells of; on
 * Android the data is copied to the UI thread, where `isEmptyAt`, a
 * worklet, runs as a touch comes down.
 */
export interface EmptyPlaces<Data = unknown> {
  read(): Data;
  subscribe(changed: () => void): () => void;
  isEmptyAt(data: Data, x: number, y: number): boolean;
}

export interface ZoomScrollerProps {
  /** The content's size at 100%. */
  width: number;
  height: number;
  /** Where the content has nothing to tap. */
  emptyPlaces: EmptyPlaces;
  /**
   * A band shown above the content, laid out as wide as the content at
   * 100% and `bandHeight` high. Each of its points stays over the same
   * point of the content through the sideways scroll and the zoom, and it
   * stays at the top of the page's visible part while the content passes
   * under it.
   */
  band?: ReactNode;
  bandHeight?: number;
  /**
   * ShadowMargin inside the scroller above and below the content, where its shadows
   * are drawn rather than cut at the scroller's edges. The scroller reaches
   * that far over what stands above and below it (up under the band, where
   * there is one), so nothing moves: the caller leaves gaps at least as high
   * there.
   */
  shadowMargin?: ShadowMargin;
  testID?: string;
  children: ReactNode;
}

/** What both twins of the zoomable scroller export. */
export interface ZoomScrollerModule {
  ZoomScroller: (props: ZoomScrollerProps) => ReactNode;
}
