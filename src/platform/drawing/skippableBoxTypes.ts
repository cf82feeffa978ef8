import type { ReactNode } from 'react';

export interface SkippableBoxProps {
  /** Its place in the box it stands in, and its size, in logical pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** How far past its edges what it holds may draw (shadows, focus marks): that far, it is drawn. */
  overhang: number;
  children: ReactNode;
}

/** What both twins of the skippable box export. */
export interface SkippableBoxModule {
  SkippableBox: (props: SkippableBoxProps) => ReactNode;
}
