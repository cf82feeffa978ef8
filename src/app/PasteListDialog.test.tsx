/*
 * Drives the paste dialog through the whole app: text goes into the field as one change, and the
 * checks read the notes on screen, the Use button's label and the tournament behind it.
 * `openPasteDialog` records one result before the dialog opens, so tests can tell a new draw,
 * which clears it, from names put in place, which keep it. Tests that look for the dialog to be
 * gone, or open it a second time, call `settle` first, because a closing dialog stays rendered
 * while it fades.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TournamentState } from '../model/TournamentState';
import { passTime } from '../testing/frames';
import { mobileAdsMock } from '../testing/mobileAdsMock';
import { renderApp } from '../testing/renderApp';

mobileAdsMock();

/** Lets the dialog's fading in or out, which runs on after a tap, end. */
const settle = () => passTime(400);

/**
 * The async act also lets updates that follow the tap by way of promises finish before the next
 * step looks at the screen.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** The app with player1's first-round win recorded and the paste dialog open on the names page. */
async function openPasteDialog(state = new TournamentState()) {
  await renderApp(state);
  // Tapping player1 in the bracket records the win, which is the one result that the texts "1
  // result cleared" and "1 result will be cleared" count.
  fireEvent.press(screen.getByRole('button', { name: 'player1' }));
  await press('Player List');
  await press('Paste list');
  await settle();
  return state;
}

const pasteField = () => screen.getByLabelText('Names, one a line');
const paste = (text: string) => act(() => fireEvent.changeText(pasteField(), text));
const hints = () => screen.getAllByTestId(/^name-field-/).map((field) => field.props.placeholder);
/**
 * A button with no accessibility state, or none that mentions `disabled`, counts as enabled.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/**
 * `numbered(3)` gives P1, P2, P3. Even P300 has four characters, so these names are never
 * shortened and come back from the tournament exactly as pasted.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, i) => `P${i + 1}`);

describe('the paste dialog', () => {
  it('opens from the names page\'s "Paste list" with an empty many-line field', async () => {
    await openPasteDialog();
    expect(screen.getByText('Paste list')).toBeTruthy();
    // A field of many lines takes the line breaks of a pasted list.
    expect(pasteField().props.multiline).toBe(true);
    expect(pasteField().props.value).toBe('');
    expect(isDisabled('Use 0 names')).toBe(true);
  });

  // The button's label carries the count, so finding it checks the number too. The line end after
  // Cy adds no fourth name, the blank line in the numbered list is skipped, and a single line is
  // split at its commas.
  it.each([
    ['lines', 'Ann\nBob\nCy', 3],
    ['Windows line ends', 'Ann\r\nBob\r\nCy\r\n', 3],
    ['a numbered list', '1. Ann\n2. Bob\n\n3. Cy\n4. Dee', 4],
    ['a line of commas', 'Ann, Bob, Cy, Dee, Eve', 5],
  ])('counts the names of %s as they are pasted', async (_, text, count) => {
    await openPasteDialog();
    await paste(text);
    expect(isDisabled(`Use ${count} names`)).toBe(false);
    expect(screen.queryByText(/At least/)).toBeNull();
  });

  it('puts the names in order, draws a new bracket for them and shows them as hints', async () => {
    const state = await openPasteDialog();
    // Bartholomew has 11 characters, one more than a name may have, so its last letter goes and
    // the dialog lists the change.
    await paste('1. Ann\n2. Bob\n3. Bartholomew');
    expect(screen.getByText('1 name shortened to 10 characters:')).toBeTruthy();
    expect(screen.getByText('Bartholomew → Bartholome')).toBeTruthy();
    await press('Use 3 names');
    expect(state.playerList).toEqual(['Ann', 'Bob', 'Bartholome']);
    expect(state.playerNum).toBe(3);
    // Three names take a bracket of four slots. The empty string is the slot without a player,
    // here the one beside Ann.
    expect(state.slotList).toEqual(['Ann', '', 'Bob', 'Bartholome']);
    await settle();
    expect(screen.queryByLabelText('Names, one a line')).toBeNull();
    // The names page stays open, a field for each new name.
    expect(hints()).toEqual(['Ann', 'Bob', 'Bartholome']);
  });

  it('offers to undo the results it cleared, bringing back the names and the count', async () => {
    const state = await openPasteDialog();
    // Taken after the win was recorded, so undoing must bring back that result along with the
    // eight names and the count.
    const before = state.snapshot();
    await paste(numbered(12).join('\n'));
    await press('Use 12 names');
    // The message appears some time after the press, so the test waits for it instead of looking
    // once.
    expect(await screen.findByText('1 result cleared')).toBeTruthy();
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('undo-snackbar')).getByRole('button', { name: 'Undo' }),
      );
    });
    expect(state.snapshot()).toEqual(before);
    expect(hints()).toEqual(before.playerList);
  });

  it('says on the line of its Use button that a new draw clears the results', async () => {
    await openPasteDialog();
    await paste('Ann\nBob\nCy');
    expect(screen.getByText('Starts a new draw: 1 result will be cleared')).toBeTruthy();
  });

  it('puts the same list with a name fixed in place, keeping the results, and says so', async () => {
    const state = await openPasteDialog();
    const before = state.snapshot();
    // Eight names as before with only the second changed, player2 to Bea. The count and the order
    // stay, which is what lets the results stay too.
    const fixed = before.playerList.map((name, i) => (i === 1 ? 'Bea' : name));
    await paste(fixed.join('\n'));
    expect(screen.getByText('Puts the names in place: the results are kept')).toBeTruthy();
    expect(screen.queryByText(/Starts a new draw/)).toBeNull();
    await press('Use 8 names');
    expect(state.winFlag).toEqual(before.winFlag);
    // The new name stands in the slot player2 had, so the bracket was not drawn again.
    expect(state.slotList[1]).toBe('Bea');
    await settle();
    expect(screen.getByText('Names updated, results kept')).toBeTruthy();
  });

  // Names of several words keep the first and turn the others into initials, while a single long
  // word is cut at 10 characters. Maximiliane and Maximilianus differ only after the tenth, so
  // both become Maximilian.
  it('lists every shortened name and warns of names shortening made the same', async () => {
    const state = await openPasteDialog();
    await paste('Søren Kierkegaard\nMaximiliane\nAnh Nguyen Van\nMaximilianus');
    for (const line of [
      '4 names shortened to 10 characters:',
      'Søren Kierkegaard → Søren K.',
      'Maximiliane → Maximilian',
      'Anh Nguyen Van → Anh N. V.',
      'Maximilianus → Maximilian',
      'Two players would be named Maximilian: change one before using them',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Still usable: the names can be told apart on the names page afterwards.
    expect(isDisabled('Use 4 names')).toBe(false);
    await press('Use 4 names');
    expect(state.playerList).toEqual(['Søren K.', 'Maximilian', 'Anh N. V.', 'Maximilian']);
  });

  // With spaces and blank lines alone the count is 0. With one name it is 1, still below the
  // minimum, and the label changes to the singular.
  it.each([
    ['no name', '  \n\n', 'Use 0 names'],
    ['one name', '1. Ann', 'Use 1 name'],
  ])('with %s, says at least 2 are needed and uses none', async (_, text, label) => {
    const state = await openPasteDialog();
    const before = state.snapshot();
    await paste(text);
    expect(screen.getByText('At least 2 names are needed.')).toBeTruthy();
    expect(isDisabled(label)).toBe(true);
    // Pressing the disabled button must neither touch the tournament nor close the dialog, so the
    // field is looked for again at the end.
    await press(label);
    expect(state.snapshot()).toEqual(before);
    expect(pasteField()).toBeTruthy();
  });

  it('of 300 names uses the first 256 and says so', async () => {
    const state = await openPasteDialog();
    await paste(numbered(300).join('\n'));
    expect(screen.getByText('Only the first 256 names are used.')).toBeTruthy();
    await press('Use 256 names');
    expect(state.playerList).toEqual(numbered(256));
    expect(state.playerNum).toBe(256);
  });

  // The note counts the lines past the 256 kept: 10,000 - 256 = 9,744 and 100,000 - 256 = 99,744.
  it.each([
    [10_000, 'Kept only what can be used: 9,744 lines left out.'],
    [100_000, 'Kept only what can be used: 99,744 lines left out.'],
  ])(
    'of a paste of %i lines holds only the first 256 names and says how much it left out',
    async (count, note) => {
      const state = await openPasteDialog();
      await paste(numbered(count).join('\n'));
      expect(pasteField().props.value).toBe(numbered(256).join('\n'));
      expect(screen.getByText(note)).toBeTruthy();
      // A key typed after it goes in, and the note stays while the field holds the cut text.
      await paste(`${numbered(256).join('\n')}\n`);
      expect(pasteField().props.value).toBe(`${numbered(256).join('\n')}\n`);
      expect(screen.getByText(note)).toBeTruthy();
      await press('Use 256 names');
      expect(state.playerList).toEqual(numbered(256));
    },
  );

  it('says nothing was left out once the field is emptied', async () => {
    await openPasteDialog();
    await paste(numbered(5000).join('\n'));
    expect(screen.getByText(/^Kept only what can be used/)).toBeTruthy();
    // Emptying the field is what drops the note, since the text it spoke of is gone.
    await paste('');
    expect(screen.queryByText(/^Kept only what can be used/)).toBeNull();
  });

  it('counts no line that shows nothing, and keeps no control character of a name', async () => {
    const state = await openPasteDialog();
    // Between Ann and the last line stand a zero-width space, two direction marks, a null
    // character and half of a surrogate pair, each alone on its line. None counts as a name, and
    // the null inside the last line is dropped, leaving Bob.
    await paste('Ann\n\u200b\n\u200e\u200f\n\u0000\n\ud800\nB\u0000ob');
    await press('Use 2 names');
    expect(state.playerList).toEqual(['Ann', 'Bob']);
  });

  it('Cancel closes it and changes nothing; opened again, it starts empty', async () => {
    const state = await openPasteDialog();
    const before = state.snapshot();
    await paste('Ann\nBob');
    await act(async () => {
      // Looked up inside the dialog because the names page underneath has Cancel buttons of its
      // own.
      fireEvent.press(
        within(screen.getByTestId('paste-list-dialog')).getByRole('button', { name: 'Cancel' }),
      );
    });
    await settle();
    expect(screen.queryByLabelText('Names, one a line')).toBeNull();
    expect(state.snapshot()).toEqual(before);
    // A second opening gives the form a new key, so it starts afresh and the text typed before
    // Cancel does not return.
    await press('Paste list');
    await settle();
    expect(pasteField().props.value).toBe('');
  });
});
