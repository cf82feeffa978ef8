import { TournamentState } from '../model/TournamentState';
import { isEmptyIn, placeData } from './emptyPlaces';
import { columnLeft, matchTop, NAME_HEIGHT, NAME_GAP, championTop } from './geometry';
import { roundNames } from './roundNames';

/** A bracket of `players` with the first `results` matches of the draw decided for their upper player. */
function played(players: number, results: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  let done = 0;
  for (let round = 0; done < results && round < Math.log2(state.slotNum); round++) {
    const names = roundNames(state.slotList, state.winFlag, round);
    for (let match = 0; match < names.length / 2 && done < results; match++) {
      const [upper, lower] = [names[2 * match], names[2 * match + 1]];
      if (upper.name === '' || lower.name === '') continue;
      state.setWinFlagAt(upper.slot, lower.slot, round);
      done++;
    }
  }
  return state;
}

describe('the empty places of a bracket', () => {
  it.each([
    [2, 0],
    [5, 1],
    [8, 5],
    [24, 12],
    [64, 40],
  ])('agree with the names each box shows, at %i players with %i results', (players, results) => {
    const state = played(players, results);
    const data = placeData(state);
    const rounds = Math.log2(state.slotNum);
    let boxes = 0;
    for (let round = 0; round < rounds; round++) {
      const names = roundNames(state.slotList, state.winFlag, round);
      names.forEach((entry, index) => {
        const match = Math.floor(index / 2);
        const top = matchTop(round, match) + (index % 2) * (NAME_HEIGHT + NAME_GAP);
        const x = columnLeft(round) + 45;
        expect([round, index, isEmptyIn(data, x, top + NAME_HEIGHT / 2)]).toEqual([
          round,
          index,
          entry.name === '',
        ]);
        boxes++;
      });
    }
    expect(boxes).toBe(2 * state.slotNum - 2);
    // The champion's box is never empty ground, the margin always is.
    expect(isEmptyIn(data, columnLeft(rounds) + 45, championTop(state.slotNum) + 5)).toBe(false);
    expect(isEmptyIn(data, 5, 5)).toBe(true);
  });

  it('copies the tournament, so that a later change does not reach data already handed on', () => {
    const state = played(4, 0);
    const data = placeData(state);
    const names = roundNames(state.slotList, state.winFlag, 0);
    state.setWinFlagAt(names[0].slot, names[1].slot, 0);
    expect(data.winFlag).not.toEqual(state.winFlag);
  });
});
