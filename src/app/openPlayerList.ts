import type { TournamentState } from '../model/TournamentState';
import type { PageStackApi } from '../platform/pages/PageStack';
import { PlayerListSetting } from './PlayerListSetting';

/**
 * Opens the player names page and, when it closes with true, starts the
 * tournament afresh from the names for the current player count.
 */
export async function openPlayerList(
  state: TournamentState,
  pageStack: PageStackApi,
): Promise<void> {
  const result = await pageStack.push<boolean>(PlayerListSetting());
  if (result === true) state.setPlayerNum(state.playerNum);
}
