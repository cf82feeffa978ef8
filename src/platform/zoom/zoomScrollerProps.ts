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
  testID?: string;
  children: ReactNode;
}
