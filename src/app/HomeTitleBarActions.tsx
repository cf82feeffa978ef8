import { usePageStack } from '../platform/pages/PageStack';
import { useLibrary } from './library';
import { MoreOptionsMenu } from './MoreOptionsMenu';
import { ShareMenu } from './ShareMenu';
import { useTournament } from './tournament';

/**
 * The actions at the end of the home page's title bar: Share, then More
 * options. Their taps read the tournament when they run, so a change of it
 * draws neither again.
 */
export function HomeTitleBarActions() {
  const state = useTournament();
  const library = useLibrary();
  const pageStack = usePageStack();
  return (
    <>
      <ShareMenu state={state} />
      <MoreOptionsMenu state={state} library={library} pageStack={pageStack} />
    </>
  );
}
