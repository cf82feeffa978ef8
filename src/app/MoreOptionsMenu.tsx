import { memo, useMemo } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { usePrivacyOptions } from '../platform/ads/ads';
import { TitleBarMenu, type TitleBarMenuItem } from '../platform/controls/TitleBarMenu';

/**
 * The home page's overflow menu. "Clear results" clears every recorded
 * result and keeps the draw; the undo history offers to take it back, as
 * it does for every operation that clears results. "Privacy options", where
 * the ads' consent platform asks for it, reopens the consent choices.
 */
export const MoreOptionsMenu = memo(function MoreOptionsMenu({
  state,
}: {
  state: TournamentState;
}) {
  const privacyOptions = usePrivacyOptions();
  const items = useMemo(() => {
    const clear: TitleBarMenuItem = { title: 'Clear results', onPress: () => state.clearResults() };
    return privacyOptions
      ? [clear, { title: 'Privacy options', onPress: privacyOptions }]
      : [clear];
  }, [state, privacyOptions]);
  return <TitleBarMenu icon="dots-vertical" label="More options" items={items} />;
});
