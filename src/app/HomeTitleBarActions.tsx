import { MoreOptionsMenu } from './MoreOptionsMenu';
import { ShareMenu } from './ShareMenu';
import { useTournament } from './tournament';

/** The actions at the end of the home page's title bar: Share, then More options. */
export function HomeTitleBarActions() {
  const state = useTournament();
  return (
    <>
      <ShareMenu />
      <MoreOptionsMenu state={state} />
    </>
  );
}
