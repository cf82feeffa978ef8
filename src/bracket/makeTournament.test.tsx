/*
 * Renders the bracket from a prepared `TournamentState` and checks it against `bracketItems`, the
 * layout that the screen must follow. `atTheFinal` and `partlyPlayed` set the results before
 * `renderBracket` runs; the tests then find cells, connectors and the champion box by test id or
 * role. `placeOf` turns nested boxes back into bracket coordinates, so the grouping into bands
 * doesn't show in the comparison. Taps are checked by the win counts they leave, or by the calls
 * they make on the state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TournamentState } from '../model/TournamentState';
import { renderBracket } from '../testing/renderBracket';
import { bracketItems } from './bracketItems';
import { roundNames } from './roundNames';

/** A bracket of `players` whose first and last slots have reached the final. */
function atTheFinal(players: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  const rounds = Math.log2(state.slotNum);
  // The counts are written straight in, with no other match played: for 256 players both finalists
  // get 7 of the 8 rounds.
  state.winFlag[0] = rounds - 1;
  state.winFlag[state.slotNum - 1] = rounds - 1;
  return { state, rounds };
}

/**
 * A bracket of `players` with every other playable match of each round
 * won by its upper player: later rounds hold decided matches, open ones
 * and empty places.
 */
function partlyPlayed(players: number): TournamentState {
  const state = new TournamentState();
  state.setPlayerNum(players);
  for (let round = 0; round < Math.log2(state.slotNum); round++) {
    const names = roundNames(state.slotList, state.winFlag, round);
    // The step of 2 takes matches 0, 2, 4 and so on and leaves the odd ones open. Match 2 is
    // between entries 4 and 5 of the round's names.
    for (let match = 0; match < names.length / 2; match += 2) {
      const [upper, lower] = [names[2 * match], names[2 * match + 1]];
      if (upper.name !== '' && lower.name !== '') state.setWinFlagAt(upper.slot, lower.slot, round);
    }
  }
  return state;
}

/**
 * Where a drawn box stands in the bracket and how big it is, as the styles
 * of the box and of the boxes it stands in say.
 */
function placeOf(box: ReactTestInstance) {
  const { width, height } = StyleSheet.flatten(box.props.style);
  let [left, top] = [0, 0];
  // The walk starts at the box itself and adds up offsets until it meets the bracket. A
  // first-round cell at 1394 stands in the band box at 1312, so its own offset is 82 and the sum
  // is 1394 again.
  for (let at: ReactTestInstance | null = box; at !== null; at = at.parent) {
    if (at.props.testID === 'bracket') break;
    // Only host elements, whose type is a string, are counted: a component and the host element it
    // renders can carry the same style, which would add one offset twice.
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    left += typeof style.left === 'number' ? style.left : 0;
    top += typeof style.top === 'number' ? style.top : 0;
  }
  return { testID: box.props.testID as string, left, top, width, height };
}

describe('_makeTournament', () => {
  it.each([
    [2, 0],
    [4, 1],
    [256, 7],
  ])(
    'for %i players shows %i round columns and a final worth the title',
    async (players, columns) => {
      const { state, rounds } = atTheFinal(players);
      await renderBracket(state);
      const cells = screen.getAllByTestId(/^match-/).map((cell) => cell.props.testID as string);
      expect(new Set(cells.map((id) => id.split('-')[1])).size).toBe(columns + 1);
      expect(cells).toHaveLength(state.slotNum - 1);
      // With 256 slots, 127 connectors join pairs of matches and one more belongs to the final; a
      // bracket of 2 slots has just that last one.
      expect(screen.getAllByTestId(/^connector-/)).toHaveLength(state.slotNum / 2);

      const final = screen.getByTestId(`match-${rounds - 1}-0`);
      fireEvent.press(within(final).getAllByRole('button')[0]);
      // The final's match records the number of rounds, so the champion's count is one more.
      expect(state.winFlag[0]).toBe(rounds + 1);
      expect(screen.getByRole('button', { name: `Champion: ${state.slotList[0]}` })).toBeTruthy();
    },
  );

  it('names the champion once a slot has won every round', async () => {
    const { state, rounds } = atTheFinal(256);
    // A count equal to the number of rounds is enough for the title: 8 here, though a tap on the
    // final leaves 9.
    state.winFlag[255] = rounds;
    await renderBracket(state);
    expect(screen.getByRole('button', { name: 'Champion: player256' })).toBeTruthy();
  });

  it.each([2, 5, 64, 256])(
    'at %i players draws every cell and connector where its item stands, and a tap records its round',
    async (players) => {
      const state = partlyPlayed(players);
      const items = bracketItems(state);
      await renderBracket(state);

      const cells = screen.getAllByTestId(/^match-/);
      // The order counts as well as the places: cells must come in the order of `items.matches`,
      // also where a band box ends and another starts.
      expect(
        cells.map((cell) => ({
          ...placeOf(cell),
          names: within(cell)
            .getAllByRole('button')
            .map((button) => button.props.accessibilityLabel as string),
        })),
      ).toEqual(
        items.matches.map(({ testID, left, top, width, height, upper, lower }) => ({
          testID,
          left,
          top,
          width,
          height,
          names: [upper, lower].map(({ name }) => (name === '' ? 'Empty' : name)),
        })),
      );
      expect(screen.getAllByTestId(/^connector-/).map(placeOf)).toEqual(
        items.connectors.map(({ testID, left, top, width, height }) => ({
          testID,
          left,
          top,
          width,
          height,
        })),
      );
      const champion = screen.getByTestId('champion');
      expect(champion).toHaveAccessibleName(
        items.champion.name === '' ? 'Champion' : `Champion: ${items.champion.name}`,
      );

      // Every name of every cell tapped: what each tap records, nothing recorded meanwhile.
      const recorded = jest.spyOn(state, 'setWinFlagAt').mockImplementation(() => {});
      // The method is replaced by an empty one, so no tap changes a result and the cells found
      // earlier stay valid through the whole loop.
      act(() => {
        for (const cell of cells) {
          for (const button of within(cell).getAllByRole('button')) fireEvent.press(button);
        }
      });
      // Each cell gives two calls, upper name first, with the tapped slot ahead of its opponent. A
      // match with an empty place, whose slot is below 0, must record nothing.
      expect(recorded.mock.calls).toEqual(
        items.matches.flatMap(({ upper, lower, tapRound }) =>
          upper.slot < 0 || lower.slot < 0
            ? []
            : [
                [upper.slot, lower.slot, tapRound],
                [lower.slot, upper.slot, tapRound],
              ],
        ),
      );
    },
  );
});
