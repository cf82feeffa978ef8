import { MoreOptionsMenu } from './MoreOptionsMenu';
import { ShareMenu } from './ShareMenu';
import { useTournamentActions } from './tournament';

/**
 * The actions at the end of the home page's title bar: Share, then More
 * options. Their taps read the tournament when they run, and nothing here
 * follows its changes: a change draws none of them again.
 */
export function HomeTitleBarActions() {
  const state = useTournamentActions();
  return (
    <>
      <ShareMenu state={state} />
      <MoreOptionsMenu state={state} />
    </>
  );
}
