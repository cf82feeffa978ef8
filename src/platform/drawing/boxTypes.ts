import type { ReactNode } from 'react';

import type { BoxProps } from './boxStyle';

/** What both twins of the plain box export. */
export interface BoxModule {
  Box: (props: BoxProps) => ReactNode;
}
