import { usePageStack } from '../platform/pages/PageStack';
import { useLibrary } from './library';
import { useLiveActions } from './live/useLiveActions';
import { MoreOptionsMenu } from './MoreOptionsMenu';
import { ShareMenu } from './ShareMenu';
import { useTournamentActions } from './tournament';
import { UndoAction } from './UndoAction';

/**
 * The actions at the end of the home page's title bar: the live mark while
 * the tournament is live, Undo, Share, then More options. The menus' taps read the tournament when they run, so a
 * change of it draws neither again; Undo follows the undo history alone.
 */
export function HomeTitleBarActions() {
  const state = useTournamentActions();
  const library = useLibrary();
  const pageStack = usePageStack();
  const live = useLiveActions();
  return (
    <>
      {live.mark}
      <UndoAction />
      <ShareMenu state={state} moreItems={live.items} />
      {live.dialogs}
      <MoreOptionsMenu state={state} library={library} pageStack={pageStack} />
    </>
  );
}
