/*
 * Tests the names page over a bracket with its first match played: what OK, Cancel and Shuffle do
 * to the names, the slots and the results. `openNamesPage` starts counting notifications after
 * that win, so its counter shows just what the names page causes. The page has OK and Cancel
 * twice, in its button row and at its bottom, and many tests run once for each. Names are checked
 * in `playerList`, the stored names, and in `slotList`, their places in the bracket.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TournamentState } from '../model/TournamentState';
import { seededRandomFactory } from '../model/testing/seededRandom';
import { mobileAdsMock } from '../testing/mobileAdsMock';
import { passTime } from '../testing/frames';
import { renderApp } from '../testing/renderApp';

// The two ids differ so that the banner test can tell which one a load asked for.
jest.mock('./settings', () => ({
  settings: { topBannerAdUnitId: 'ca-app-pub-1/1', bottomBannerAdUnitId: 'ca-app-pub-2/2' },
}));

const { loadBanner } = mobileAdsMock();

/** The app with a played first match and the names page open over it. */
async function openNamesPage(state = new TournamentState(seededRandomFactory(5))) {
  await renderApp(state);
  fireEvent.press(screen.getByRole('button', { name: 'player1' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Player List' }));
  });
  const notifications = { count: 0 };
  state.addListener(() => (notifications.count += 1));
  return { state, notifications };
}

const field = (i: number) => screen.getByTestId(`name-field-${i}`);
/**
 * Index 0 is the button in the row and 1 the one at the bottom, for the names that appear twice.
 */
const press = async (name: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });
};
const pageIsOpen = () => screen.queryByTestId('player-list-page') !== null;

describe('the player names page', () => {
  it('shows a field per player, hinting at the current names, even with more names kept', async () => {
    const state = new TournamentState();
    // Going up to 12 and back to 8 leaves 12 names stored, so a page that drew a field for every
    // stored name would show too many.
    state.setPlayerNum(12);
    state.setPlayerNum(8);
    await openNamesPage(state);
    expect(screen.getAllByTestId(/^name-field-/)).toHaveLength(8);
    for (let i = 0; i < 8; i++) expect(field(i).props.placeholder).toBe(`player${i + 1}`);
  });

  it.each([
    ['the row', 0, 1],
    ['the bottom', 1, 2],
  ])(
    'OK in %s stores the typed names as typed and puts them in their places, keeping the results',
    async (_, okIndex, expectedNotifications) => {
      const state = new TournamentState();
      state.setPlayerNum(12);
      state.setPlayerNum(8);
      const { notifications } = await openNamesPage(state);
      // Two equal names and one made of spaces: neither is refused or trimmed, and two spaces
      // count as typed text, unlike an empty field.
      fireEvent.changeText(field(0), 'Bob');
      fireEvent.changeText(field(2), 'Bob');
      fireEvent.changeText(field(5), '  ');
      await press('OK', okIndex);
      expect(pageIsOpen()).toBe(false);
      // The four names beyond the count of 8 have no field and must survive OK unchanged.
      expect(state.playerList).toEqual([
        'Bob',
        'player2',
        'Bob',
        'player4',
        'player5',
        '  ',
        'player7',
        'player8',
        'player9',
        'player10',
        'player11',
        'player12',
      ]);
      // With eight players each slot holds the name of the same index, so a renamed player keeps
      // the slot.
      expect(state.slotList).toEqual(state.playerList.slice(0, 8));
      // player1, now Bob, keeps the first-round win.
      expect(state.winFlag).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
      // The bottom OK also announces the new names before the page closes.
      expect(notifications.count).toBe(expectedNotifications);
    },
  );

  it.each([0, 1])(
    'OK (%i) with a name changed says the names were updated and the results kept',
    async (okIndex) => {
      const { state } = await openNamesPage();
      fireEvent.changeText(field(0), 'Ann');
      await press('OK', okIndex);
      // Gives the message time to appear after the page has closed.
      await passTime(50);
      expect(state.slotList[0]).toBe('Ann');
      expect(screen.getByText('Names updated, results kept')).toBeTruthy();
    },
  );

  // No OK is pressed here: Shuffle acts on the tournament straight away, and the one result
  // recorded on opening is the one it reports.
  it('Shuffle clears the results at once and says how many', async () => {
    const { state } = await openNamesPage();
    await press('Shuffle');
    await passTime(50);
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(screen.getByText('1 result cleared')).toBeTruthy();
  });

  it('lets its button row wrap, so that Shuffle stays in sight on a narrow screen', async () => {
    await openNamesPage();
    const row = screen.getByTestId('names-button-row');
    expect(row).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel ?? ''),
    ).toEqual(expect.arrayContaining(['OK', 'Shuffle']));
  });

  // An empty field means "keep this name", so there is nothing to store. The listener must not be
  // called, and the win stays.
  it.each([0, 1])(
    'OK (%i) with every field empty changes nothing and closes the page',
    async (okIndex) => {
      const { state, notifications } = await openNamesPage();
      await press('OK', okIndex);
      expect(pageIsOpen()).toBe(false);
      expect(state.playerList).toEqual(new TournamentState().playerList);
      expect(state.winFlag[0]).toBe(1);
      expect(notifications.count).toBe(0);
    },
  );

  it('keeps no control character of what is typed or pasted into a field', async () => {
    const { state } = await openNamesPage();
    // The null and delete characters vanish, a tab becomes a space, and a text of control
    // characters alone leaves the field empty. The third player therefore keeps the name player3
    // on OK.
    fireEvent.changeText(field(0), 'A\u0000B\u007f');
    fireEvent.changeText(field(1), 'Ann\tLee');
    fireEvent.changeText(field(2), '\u0000\u001b');
    expect([0, 1, 2].map((i) => field(i).props.value)).toEqual(['AB', 'Ann Lee', '']);
    await press('OK');
    expect(state.playerList.slice(0, 3)).toEqual(['AB', 'Ann Lee', 'player3']);
    expect(state.slotList.slice(0, 3)).toEqual(['AB', 'Ann Lee', 'player3']);
  });

  it.each([0, 1])('Cancel (%i) stores nothing and keeps the results', async (cancelIndex) => {
    const { state, notifications } = await openNamesPage();
    fireEvent.changeText(field(0), 'Zed');
    await press('Cancel', cancelIndex);
    expect(pageIsOpen()).toBe(false);
    expect(state.playerList[0]).toBe('player1');
    expect(state.winFlag[0]).toBe(1);
    // No notification at all: the typed name lived in the page's field and never reached the
    // tournament.
    expect(notifications.count).toBe(0);
  });

  it('Shuffle keeps the typed names, reorders them, stays open and empties the fields', async () => {
    const { state } = await openNamesPage();
    fireEvent.changeText(field(0), 'Kept');
    fireEvent.changeText(field(5), 'Also kept');
    await press('Shuffle');
    expect(pageIsOpen()).toBe(true);
    const expectedNames = ['Kept', 'player2', 'player3', 'player4', 'player5', 'Also kept'];
    // Sorting both sides checks that no name was lost or doubled, whatever the order. The next
    // check then asks that the order did change.
    expect([...state.playerList].sort()).toEqual([...expectedNames, 'player7', 'player8'].sort());
    expect(state.playerList).not.toEqual([...expectedNames, 'player7', 'player8']);
    expect(field(0).props.value).toBe('');
    // The typed names have moved into the tournament, so the fields are empty and hint at the new
    // order.
    for (let i = 0; i < 8; i++) expect(field(i).props.placeholder).toBe(state.playerList[i]);
    // A copy, so that the later comparison would notice a change made to the list itself. Cancel
    // does not take back a shuffle, as that was stored when it was pressed.
    const shuffled = [...state.playerList];
    await press('Cancel');
    expect(state.playerList).toEqual(shuffled);
    expect(state.slotList).toEqual(shuffled);
  });

  it('shows its own banner, with the top unit id, and keeps it when the page is rebuilt', async () => {
    // Drops the loads counted in earlier tests, so that the list below holds those of this opening
    // alone.
    loadBanner.mockClear();
    await openNamesPage();
    // The home page's two banners, then the names page's own.
    expect(loadBanner.mock.calls).toEqual([
      ['ca-app-pub-1/1'],
      ['ca-app-pub-2/2'],
      ['ca-app-pub-1/1'],
    ]);
    loadBanner.mockClear();
    await press('Shuffle');
    // Shuffle draws the page again, and the banner already showing has to be kept without asking
    // for another.
    expect(loadBanner).not.toHaveBeenCalled();
  });

  it('covers both pages against taps for a moment after it opens and after it closes', async () => {
    await openNamesPage();
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    // Moves the fake clock past the time the shield stays up, inside act so that its removal is
    // rendered before the next look.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    await press('Cancel');
    // Closing the page raises the shield again, so a quick second tap meant for Cancel does not
    // land on the bracket below.
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});
