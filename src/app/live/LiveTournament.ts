import { TournamentState } from '../../model/TournamentState';

/**
 * The tournament on a watcher's page, where a tap records nothing, or on a
 * helper's, where results are recorded and nothing else changes: what the
 * relay would drop anyway is not shown as if it had been kept.
 */
export class LiveTournament extends TournamentState {
  constructor(private readonly recordsResults: boolean) {
    super();
  }

  override setWinFlagAt(winnerSlot: number, loserSlot: number, round: number): void {
    if (this.recordsResults) super.setWinFlagAt(winnerSlot, loserSlot, round);
  }

  override clearResultAt(slot: number, otherSlot: number, round: number): void {
    if (this.recordsResults) super.clearResultAt(slot, otherSlot, round);
  }

  override setPlayerNum(): void {}

  override playerShuffle(): void {}

  override placeNames(): void {}

  override clearResults(): void {}
}
