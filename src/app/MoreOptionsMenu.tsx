import { memo, useMemo } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { TitleBarMenu } from '../platform/controls/TitleBarMenu';

/**
 * The home page's overflow menu. "Clear results" clears every recorded
 * result and keeps the draw; the undo history offers to take it back, as
 * it does for every operation that clears results.
 */
export const MoreOptionsMenu = memo(function MoreOptionsMenu({
  state,
}: {
  state: TournamentState;
}) {
  const items = useMemo(
    () => [{ title: 'Clear results', onPress: () => state.clearResults() }],
    [state],
  );
  return <TitleBarMenu icon="dots-vertical" label="More options" items={items} />;
});
