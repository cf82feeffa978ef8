import { MoreOptionsMenu } from './MoreOptionsMenu';
import { useTournament } from './tournament';

/** The actions at the end of the home page's title bar. */
export function HomeTitleBarActions() {
  const state = useTournament();
  return <MoreOptionsMenu state={state} />;
}
