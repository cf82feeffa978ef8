import type { TournamentState } from '../model/TournamentState';
import type { PageStackApi } from '../platform/pages/PageStack';
import { PlayerListSetting } from './PlayerListSetting';

/**
 * Opens the player names page and, when it closes with true, puts the
 * names as they now stand into their places in the bracket, keeping every
 * result.
 */
export async function openPlayerList(
  state: TournamentState,
  pageStack: PageStackApi,
): Promise<void> {
  const result = await pageStack.push<boolean>(PlayerListSetting());
  if (result === true) state.placeNames();
}
