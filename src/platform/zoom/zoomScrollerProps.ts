import type { ReactNode } from 'react';

export interface Room {
  top: number;
  bottom: number;
}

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
   * Room inside the scroller above and below the content, where its shadows
   * are drawn rather than cut at the scroller's edges. The scroller reaches
   * that far over what stands above and below it, so nothing moves: the
   * caller leaves gaps at least as high there.
   */
  room?: Room;
  testID?: string;
  children: ReactNode;
}
