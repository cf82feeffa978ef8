import type { ReactNode } from 'react';

/** The few layout properties the bracket's boxes need: sizes and places, in logical pixels. */
export interface BoxStyle {
  width?: number;
  height?: number;
  position?: 'relative' | 'absolute';
  left?: number;
  top?: number;
}

export interface BoxProps {
  style?: BoxStyle;
  /**
   * The box is laid out on its own, at the size its style gives: nothing
   * that changes inside it moves anything outside, so the browser lays out
   * only the box again (a match cell among hundreds).
   */
  contained?: boolean;
  testID?: string;
  children?: ReactNode;
}
