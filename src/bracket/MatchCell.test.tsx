/*
 * Draws a bracket from a prepared tournament and checks one match cell at a time: the colours,
 * names and hints of its two buttons, and what a tap or a long press does to the results. Results
 * are held as one count per slot: 0 for no win, one more for each round won, and the number of
 * rounds + 1 for the winner of the final. A gesture is therefore checked against the whole list of
 * counts, which also shows that the other slots kept theirs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TournamentState } from '../model/TournamentState';
import { renderBracket } from '../testing/renderBracket';

/** A tournament of as many slots as names, with the given names and counts. */
function tournament(slotList: string[], winFlag: number[]): TournamentState {
  const state = new TournamentState();
  state.setPlayerNum(slotList.length);
  state.slotList = slotList;
  // One count per slot, in slot order. With four slots, [1, 0, 3, 0] says that the first player
  // won round 1 and lost the final to the third, whose 3 is two rounds + 1.
  state.winFlag = winFlag;
  return state;
}

/** The buttons of match `match` of round `round`, in the bracket drawn from `state`. */
async function renderMatch(state: TournamentState, round: number, match: number) {
  await renderBracket(state);
  // The buttons are found in the order they stand in the tree, the upper side first.
  const [upper, lower] = within(screen.getByTestId(`match-${round}-${match}`)).getAllByRole(
    'button',
  );
  return { upper, lower };
}

const EMPTY_COLOUR = '#607D8B';
const AHEAD_COLOUR = '#2196F3';
const BEHIND_COLOUR = '#9E9E9E';
const UNDECIDED_COLOUR = '#FFAB40';

describe('a match cell', () => {
  // The number after the counts is the round drawn, counted from 0. In the first row nobody has
  // won yet, so both sides of the second round are empty; in a bye the only player already has a
  // count of 1.
  it.each([
    ['both sides empty', ['', '', 'Cy', 'Dee'], [0, 0, 0, 0], 1, EMPTY_COLOUR, EMPTY_COLOUR],
    ['a bye below', ['Ann', '', 'Cy', 'Dee'], [1, 0, 0, 0], 0, AHEAD_COLOUR, EMPTY_COLOUR],
    ['a bye above', ['', 'Bob', 'Cy', 'Dee'], [0, 1, 0, 0], 0, EMPTY_COLOUR, AHEAD_COLOUR],
    ['undecided', ['Ann', 'Bob', 'Cy', 'Dee'], [0, 0, 0, 0], 0, UNDECIDED_COLOUR, UNDECIDED_COLOUR],
    ['won above', ['Ann', 'Bob', 'Cy', 'Dee'], [1, 0, 0, 0], 0, AHEAD_COLOUR, BEHIND_COLOUR],
    ['won below', ['Ann', 'Bob', 'Cy', 'Dee'], [0, 1, 0, 0], 0, BEHIND_COLOUR, AHEAD_COLOUR],
  ])('colours a match with %s', async (_, slotList, winFlag, round, upperColour, lowerColour) => {
    const { upper, lower } = await renderMatch(tournament(slotList, winFlag), round, 0);
    expect(upper).toHaveStyle({ backgroundColor: upperColour });
    expect(lower).toHaveStyle({ backgroundColor: lowerColour });
  });

  // Each name is ten characters long to a reader; the emoji take two UTF-16 units each, so that
  // name has a `length` of 20.
  it.each(['WWWWWWWWWW', 'Maximilian', '😀😃😄😁😆😅😂🤣😊😇'])(
    'lets the text view shrink %s to fit its 90×30 button, on one line',
    async (name) => {
      const { upper } = await renderMatch(
        tournament([name, 'Bob', 'Cy', 'Dee'], [0, 0, 0, 0]),
        0,
        0,
      );
      const text = within(upper).getByText(name);
      expect(text.props).toMatchObject({ adjustsFontSizeToFit: true, numberOfLines: 1 });
      // The label's own size where it fits; no smaller than 8 where it does not.
      expect(text).toHaveStyle({ fontSize: 14 });
      // The scale is relative to the label's 14, so a floor of 8 is about 0.571. The shrinking
      // itself is left to the native text view, which is why the style still says 14.
      expect(text.props.minimumFontScale * 14).toBeCloseTo(8);
      expect(upper).toHaveStyle({ width: 90, height: 30 });
    },
  );

  it('labels its buttons with the names as typed, or "Empty"', async () => {
    const { upper, lower } = await renderMatch(
      tournament(['ann b.', '', 'Cy', 'Dee'], [1, 0, 0, 0]),
      0,
      0,
    );
    expect(upper).toHaveAccessibleName('ann b.');
    expect(within(upper).getByText('ann b.')).toBeTruthy();
    expect(lower).toHaveAccessibleName('Empty');
  });

  // Rounds are counted from 0 in the data but from 1 in the hints, so round 0 reads as "round 1".
  // In the last row Ann's count of 1 and Cy's 3 make Cy the winner of the final.
  it.each([
    [
      'to be played',
      ['Ann', 'Bob', 'Cy', 'Dee'],
      [0, 0, 0, 0],
      0,
      'to play round 1 against Bob',
      'to play round 1 against Ann',
    ],
    ['won above', ['Ann', 'Bob', 'Cy', 'Dee'], [1, 0, 0, 0], 0, 'won round 1', 'lost in round 1'],
    [
      'a bye',
      ['Ann', '', 'Cy', 'Dee'],
      [1, 0, 0, 0],
      0,
      'through to round 2 on a bye',
      'no player: a bye',
    ],
    [
      'an opponent to come',
      ['Ann', 'Bob', 'Cy', 'Dee'],
      [1, 0, 0, 0],
      1,
      'to play round 2, opponent to be decided',
      'round 2, to be decided',
    ],
    [
      'in the final',
      ['Ann', 'Bob', 'Cy', 'Dee'],
      [1, 0, 3, 0],
      1,
      'lost in round 2',
      'won round 2',
    ],
  ])(
    'describes each side of a match %s to a screen reader, keeping the names',
    async (_, slotList, winFlag, round, upperHint, lowerHint) => {
      const { upper, lower } = await renderMatch(tournament(slotList, winFlag), round, 0);
      expect(upper).toHaveProp('accessibilityHint', upperHint);
      expect(lower).toHaveProp('accessibilityHint', lowerHint);
      // Slot 0 holds the upper player in each row: Ann's count of 1 has already taken her into the
      // second round where that is the one drawn.
      expect(upper).toHaveAccessibleName(slotList[0] === '' ? 'Empty' : slotList[0]);
    },
  );

  it.each([
    ['the upper', 'upper', [1, 0, 0, 0]],
    ['the lower', 'lower', [0, 1, 0, 0]],
  ] as const)('records %s player as the winner of its round', async (_, side, expected) => {
    const state = tournament(['Ann', 'Bob', 'Cy', 'Dee'], [0, 0, 0, 0]);
    fireEvent.press((await renderMatch(state, 0, 0))[side]);
    expect(state.winFlag).toEqual(expected);
  });

  // The last two columns are the counts after the lower side is tapped and then the upper. In the
  // semi-final the winner goes from 1 to 2; in the final of four slots from 1 to 3. The reversal
  // puts the former winner back to 1, not 0, as the first-round win still stands.
  it.each([
    [
      'a semi-final its own round',
      ['Ann', 'Bob', 'Cy', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal'],
      [1, 0, 1, 0, 0, 0, 0, 0],
      [1, 0, 2, 0, 0, 0, 0, 0],
      [2, 0, 1, 0, 0, 0, 0, 0],
    ],
    [
      'the final the number of rounds',
      ['Ann', 'Bob', 'Cy', 'Dee'],
      [1, 0, 1, 0],
      [1, 0, 3, 0],
      [3, 0, 1, 0],
    ],
  ])(
    'records in %s, and a tap on the loser reverses the result',
    async (_, slotList, winFlag, lowerWon, upperWon) => {
      const state = tournament(slotList, winFlag);
      const { upper, lower } = await renderMatch(state, 1, 0);
      fireEvent.press(lower);
      expect(state.winFlag).toEqual(lowerWon);
      fireEvent.press(upper);
      expect(state.winFlag).toEqual(upperWon);
    },
  );

  it.each([
    ['a bye', ['Ann', '', 'Cy', 'Dee'], [1, 0, 0, 0], 0],
    ['no players yet', ['Ann', 'Bob', 'Cy', 'Dee'], [1, 0, 0, 0], 1],
  ])('ignores taps on a match with %s', async (_, slotList, winFlag, round) => {
    const state = tournament(slotList, winFlag);
    const listener = jest.fn();
    state.addListener(listener);
    const { upper, lower } = await renderMatch(state, round, 0);
    fireEvent.press(upper);
    fireEvent.press(lower);
    expect(state.winFlag).toEqual(winFlag);
    // Equal counts alone would not show a change that was announced without effect, so the
    // listener must stay silent too.
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['a long press on the winner', 'upper', 'longPress'],
    ['a long press on the loser', 'lower', 'longPress'],
    ['the screen reader\'s "Clear result"', 'upper', 'accessibilityAction'],
  ] as const)(
    'sets a decided match back to not played on %s, reopening the match it led to',
    async (_, side, gesture) => {
      const state = tournament(['Ann', 'Bob', 'Cy', 'Dee'], [2, 0, 1, 0]);
      const cell = await renderMatch(state, 0, 0);
      // Both sides of a decided match offer the action, so a screen reader can clear the result
      // from the loser as well.
      expect(cell[side].props.accessibilityActions).toEqual([
        { name: 'longpress', label: 'Clear result' },
      ]);
      // A screen reader's action is known by its `actionName`, which has to match the name offered
      // above. The long press rows are sent the same event.
      fireEvent(cell[side], gesture, { nativeEvent: { actionName: 'longpress' } });
      // Ann's semi-final win over Cy stood on this match: it is open again.
      expect(state.winFlag).toEqual([0, 0, 1, 0]);
    },
  );

  it.each([
    ['a match to be played', ['Ann', 'Bob', 'Cy', 'Dee'], [0, 0, 0, 0], 0],
    ['a bye', ['Ann', '', 'Cy', 'Dee'], [1, 0, 0, 0], 0],
    ['a side to be decided', ['Ann', 'Bob', 'Cy', 'Dee'], [1, 0, 0, 0], 1],
  ])(
    'offers nothing to clear on %s, and a long press changes nothing',
    async (_, slotList, winFlag, round) => {
      const state = tournament(slotList, winFlag);
      const listener = jest.fn();
      state.addListener(listener);
      const { upper, lower } = await renderMatch(state, round, 0);
      // Both sides are tried, since either button of a decided match would clear it.
      for (const button of [upper, lower]) {
        expect(button.props.accessibilityActions).toBeUndefined();
        fireEvent(button, 'longPress');
      }
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a tap records the players that came into it after it was drawn',
      (state: TournamentState) => state.setWinFlagAt(0, 1, 0),
      'press',
      [3, 0, 1, 0],
    ],
    [
      'a long press clears a result recorded after it was drawn',
      (state: TournamentState) => state.setWinFlagAt(0, 2, 2),
      'longPress',
      [1, 0, 1, 0],
    ],
  ] as const)('acts on its match as last drawn: %s', async (_, change, gesture, expected) => {
    // Cy has won the other first-round match; Ann and Bob have not played.
    const state = tournament(['Ann', 'Bob', 'Cy', 'Dee'], [0, 0, 1, 0]);
    await renderBracket(state);
    // Looks the button up afresh at each call, so that the gesture goes to the cell as last drawn
    // and not to one found before the change.
    const final = () => within(screen.getByTestId('match-1-0')).getAllByRole('button')[0];
    if (gesture === 'longPress') {
      // Brings Ann into the final first, so that the cell is drawn with two players and no result,
      // and therefore with nothing to clear, before the result is recorded.
      act(() => state.setWinFlagAt(0, 1, 0));
      expect(final().props.accessibilityActions).toBeUndefined();
    }
    // Inside `act`, so that the bracket has been drawn again before the gesture follows.
    act(() => change(state));
    fireEvent(final(), gesture);
    expect(state.winFlag).toEqual(expected);
  });

  it('records the tapped player when a name stands in two slots', async () => {
    // Both first-round matches hold a "Bob"; the second one's Bob wins.
    const state = tournament(['Bob', 'Ann', 'Bob', 'Cy'], [0, 0, 0, 0]);
    // The win has to go to slot 2. Looking the player up by name would find the Bob of slot 0
    // first and give [1, 0, 0, 0].
    fireEvent.press((await renderMatch(state, 0, 1)).upper);
    expect(state.winFlag).toEqual([0, 0, 1, 0]);
  });

  it('colours and records each side by its own slot when both sides share a name', async () => {
    // Slots 0 and 3 have both won their first match, so the final is Bob against Bob with equal
    // counts of 1. That makes it undecided, and the tap below must raise slot 3 alone.
    const state = tournament(['Bob', 'Amy', 'Cy', 'Bob'], [1, 0, 0, 1]);
    const { upper, lower } = await renderMatch(state, 1, 0);
    expect(upper).toHaveStyle({ backgroundColor: UNDECIDED_COLOUR });
    fireEvent.press(lower);
    // The final: its winner's count is the number of rounds + 1.
    expect(state.winFlag).toEqual([1, 0, 0, 3]);
  });
});
