import { usePageStack } from '../platform/pages/PageStack';
import { useLibrary } from './library';
import { MoreOptionsMenu } from './MoreOptionsMenu';
import { ShareMenu } from './ShareMenu';
import { useTournamentActions } from './tournament';
import { UndoAction } from './UndoAction';

/**
 * The actions at the end of the home page's title bar: Undo, Share, then
 * More options. The menus' taps read the tournament when they run, so a
 * change of it draws neither again (Share only when the bracket grows tall
 * enough to be shared in parts, or no longer is); Undo follows the undo
 * history alone.
 */
export function HomeTitleBarActions() {
  const state = useTournamentActions();
  const library = useLibrary();
  const pageStack = usePageStack();
  return (
    <>
      <UndoAction />
      <ShareMenu state={state} library={library} />
      <MoreOptionsMenu state={state} library={library} pageStack={pageStack} />
    </>
  );
}
