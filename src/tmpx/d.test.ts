/*
 * Prints the changes between successive snapshots of one tournament, in both directions, with what
 * replaying them reports as not kept.
 */
import { changesBetween, replayChanges } from '../model/replayChanges';
import { TournamentState } from '../model/TournamentState';
test('x', () => {
  const t = new TournamentState();
  t.setPlayerNum(5);
  const s0 = t.snapshot();
  t.setWinFlagAt(2, 3, 0);
  const s1 = t.snapshot();
  console.log(s1.winFlag.join(','));
  t.setWinFlagAt(2, 0, 1);
  const s2 = t.snapshot();
  console.log(s2.winFlag.join(','));
  t.clearResults();
  const s3 = t.snapshot();
  for (const [a, b] of [[s0, s1], [s1, s2], [s2, s3]]) {
    const f = changesBetween(a, b);
    console.log(JSON.stringify(f), JSON.stringify(replayChanges(a, f).notKept));
    // Swapped arguments give the way back: for the last pair, from after clearResults to s2.
    const r = changesBetween(b, a);
    console.log(JSON.stringify(r), JSON.stringify(replayChanges(b, r).notKept));
  }
});
