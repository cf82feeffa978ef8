import { memo, useMemo } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { usePrivacyOptions } from '../platform/ads/ads';
import { TitleBarMenu, type TitleBarMenuItem } from '../platform/controls/TitleBarMenu';
import type { PageStackApi } from '../platform/pages/PageStack';
import { openTournaments } from './openTournaments';
import { exportTournament } from './tournamentFiles';
import type { TournamentLibrary } from './TournamentLibrary';

/**
 * The home page's overflow menu. "Tournaments" opens the list of kept
 * tournaments; "Export tournament" hands the shown one on as a file.
 * "Clear results" clears every recorded result and keeps the draw; the
 * undo history offers to take it back, as it does for every operation
 * that clears results. "Privacy options", where the ads' consent platform
 * asks for it, reopens the consent choices.
 */
export const MoreOptionsMenu = memo(function MoreOptionsMenu({
  state,
  library,
  pageStack,
}: {
  state: TournamentState;
  library: TournamentLibrary;
  pageStack: PageStackApi;
}) {
  const privacyOptions = usePrivacyOptions();
  const items = useMemo(() => {
    const always: TitleBarMenuItem[] = [
      { title: 'Tournaments', onPress: () => openTournaments(pageStack) },
      {
        title: 'Export tournament',
        onPress: () => {
          exportTournament(library, library.shown).catch((error: unknown) =>
            console.warn('The tournament file could not be shared.', error),
          );
        },
      },
      { title: 'Clear results', onPress: () => state.clearResults() },
    ];
    return privacyOptions
      ? [...always, { title: 'Privacy options', onPress: privacyOptions }]
      : always;
  }, [state, library, pageStack, privacyOptions]);
  return <TitleBarMenu icon="dots-vertical" label="More options" items={items} />;
});
