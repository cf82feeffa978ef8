import { TournamentState } from '../model/TournamentState';
import { bracketItems } from './bracketItems';
import { emptyPlacesOf, isEmptyIn, placeData } from './emptyPlaces';
import { columnLeft, matchTop, NAME_HEIGHT, NAME_GAP, NAME_WIDTH, championTop } from './geometry';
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
    const items = bracketItems(state);
    const data = placeData(items);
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
    // Every name box of the items, to its corners, is found where the items place it.
    const corners = items.matches.flatMap(({ upper, lower }) =>
      [upper, lower].flatMap(({ left, top, slot }) =>
        [
          [left, top],
          [left + NAME_WIDTH - 1, top + NAME_HEIGHT - 1],
        ].map(([x, y]) => ({ at: [x, y], empty: slot < 0 })),
      ),
    );
    expect(corners.map(({ at: [x, y] }) => ({ at: [x, y], empty: isEmptyIn(data, x, y) }))).toEqual(
      corners,
    );
  });

  it('reads the tournament as it stands at each read, and hands on plain data that stays as read', () => {
    const state = played(4, 0);
    const places = emptyPlacesOf(state);
    const before = places.read();
    const names = roundNames(state.slotList, state.winFlag, 0);
    state.setWinFlagAt(names[0].slot, names[1].slot, 0);
    const after = places.read();
    // The final's upper box has its player now; data read before the result still says it had none.
    expect([before.empty[1][0], after.empty[1][0]]).toEqual([true, false]);
    expect(JSON.parse(JSON.stringify(after))).toEqual(after);
  });
});
