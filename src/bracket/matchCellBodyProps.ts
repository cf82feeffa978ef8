import type { ReactNode } from 'react';
import type { NameButtonProps } from './nameButtonProps';

/** What a match cell shows: where it stands, its size and its two name buttons, upper first. */
export interface MatchCellBodyProps {
  left: number;
  top: number;
  width: number;
  height: number;
  testID?: string;
  upper: Omit<NameButtonProps, 'marginTop' | 'testID'>;
  lower: Omit<NameButtonProps, 'marginTop' | 'testID'>;
}

/** What both twins of the match cell's body export. */
export interface MatchCellBodyModule {
  matchCellBody: (props: MatchCellBodyProps) => ReactNode;
}
