import type { ReactNode } from 'react';

/** The few layout properties the bracket's boxes need, in logical pixels. */
export interface BoxStyle {
  width?: number;
  height?: number;
  marginTop?: number;
  flexDirection?: 'row' | 'column';
  alignItems?: 'center' | 'flex-start' | 'stretch';
  position?: 'relative' | 'absolute';
  left?: number;
  top?: number;
}

export interface BoxProps {
  style?: BoxStyle;
  testID?: string;
  children?: ReactNode;
}
