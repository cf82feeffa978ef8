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
  testID?: string;
  children?: ReactNode;
}
