import type { ReactNode } from 'react';

export interface ZoomScrollerProps {
  /** The content's size at 100%. */
  width: number;
  height: number;
  /**
   * Whether the content has nothing to tap at (x, y), from its top left
   * corner at 100%: only there does a double tap zoom.
   */
  isEmptyAt: (x: number, y: number) => boolean;
  /**
   * A band shown above the content, laid out as wide as the content at
   * 100% and `bandHeight` high. Each of its points stays over the same
   * point of the content through the sideways scroll and the zoom, and it
   * stays at the top of the page's visible part while the content passes
   * under it.
   */
  band?: ReactNode;
  bandHeight?: number;
  testID?: string;
  children: ReactNode;
}
