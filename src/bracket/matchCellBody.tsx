import { Box } from '../platform/drawing/Box';
import { MATCH_HEIGHT, NAME_GAP, NAME_WIDTH } from './geometry';
import type { MatchCellBodyProps, MatchCellBodyModule } from './matchCellBodyProps';
import { NameButton } from './NameButton';

/** A match cell's box and its two name buttons, the lower one a small gap below the upper. */
export function matchCellBody({ left, top, testID, upper, lower }: MatchCellBodyProps) {
  return (
    <Box
      style={{ position: 'absolute', left, top, width: NAME_WIDTH, height: MATCH_HEIGHT }}
      testID={testID}
    >
      <NameButton {...upper} />
      <NameButton {...lower} marginTop={NAME_GAP} />
    </Box>
  );
}

matchCellBody satisfies MatchCellBodyModule['matchCellBody'];
