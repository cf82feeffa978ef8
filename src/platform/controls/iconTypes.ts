import type { ReactNode } from 'react';

import type { IconProps } from './iconPaths';

/** What both twins of the icon export. */
export interface IconModule {
  Icon: (props: IconProps) => ReactNode;
}
