import { Box } from '../platform/drawing/Box';
import { NAME_GAP } from './geometry';
import type { MatchCellBodyModule, MatchCellBodyProps } from './matchCellBodyProps';
import { NameButton } from './NameButton';

/** A match cell's box and its two name buttons, the lower one a small gap below the upper. */
export function matchCellBody({
  left,
  top,
  width,
  height,
  testID,
  upper,
  lower,
}: MatchCellBodyProps) {
  return (
    <Box style={{ position: 'absolute', left, top, width, height }} testID={testID}>
      <NameButton {...upper} />
      <NameButton {...lower} marginTop={NAME_GAP} />
    </Box>
  );
}

matchCellBody satisfies MatchCellBodyModule['matchCellBody'];
