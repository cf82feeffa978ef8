import type { ReactNode } from 'react';

import type { DrawingBoxProps } from './painting';

/** What both twins of the drawing box export. */
export interface DrawingBoxModule {
  DrawingBox: (props: DrawingBoxProps) => ReactNode;
}
