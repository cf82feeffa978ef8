import { useCallback } from 'react';

import { usePageStack } from '../platform/pages/PageStack';
import { useLibrary } from './library';
import type { TournamentLibrary } from './TournamentLibrary';
import { useLiveActions } from './live/useLiveActions';
import { MoreOptionsMenu } from './MoreOptionsMenu';
import { ShareMenu } from './ShareMenu';
import { useTournamentActions } from './tournament';
import { UndoAction } from './UndoAction';

/** The shown tournament's name as it is now. */
const shownName = (library: TournamentLibrary) => library.current.name;

/**
 * The actions at the end of the home page's title bar: the live mark while
 * the tournament is live, Undo, Share, then More options. The menus' taps
 * read the tournament when they run, so a change of it draws neither again
 * (Share only when the bracket grows tall enough to be shared in parts, or
 * no longer is); Undo follows the undo history alone.
 */
export function HomeTitleBarActions() {
  const state = useTournamentActions();
  const library = useLibrary();
  const pageStack = usePageStack();
  const live = useLiveActions();
  const eventName = useCallback(() => shownName(library), [library]);
  return (
    <>
      {live.mark}
      <UndoAction />
      <ShareMenu state={state} eventName={eventName} moreItems={live.items} />
      {live.dialogs}
      <MoreOptionsMenu state={state} library={library} pageStack={pageStack} />
    </>
  );
}
