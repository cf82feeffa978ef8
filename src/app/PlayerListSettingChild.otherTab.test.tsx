/*
 * Checks that a save from another tab reaches an open names page without losing what was typed
 * there. The storage listener is mocked, so the test picks out the callback the app registered and
 * calls it with saved JSON, just as if another tab had written it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toSavedJson } from '../model/savedTournament';
import { TournamentState } from '../model/TournamentState';
import { onStoredElsewhere } from '../platform/device/storage';
import { mobileAdsMock } from '../testing/mobileAdsMock';
import { renderApp } from '../testing/renderApp';

jest.mock('./settings', () => ({
  settings: { topBannerAdUnitId: 'ca-app-pub-1/1', bottomBannerAdUnitId: 'ca-app-pub-2/2' },
}));
// Another tab of the app, saving beside this one.
jest.mock('../platform/device/storage', () => ({
  ...jest.requireActual('../platform/device/storage'),
  onStoredElsewhere: jest.fn(() => jest.fn()),
}));

mobileAdsMock();

/** Another tab saves `state` as the shown tournament: the listener for its key hears it. */
function savedInAnotherTab(state: TournamentState) {
  // Takes the latest listener registered under a tournament key, passing over those for other
  // keys. Each call holds the key first and the callback second.
  const call = jest
    .mocked(onStoredElsewhere)
    .mock.calls.filter(([key]) => key.startsWith('ladrimo.tournament/'))
    .at(-1);
  if (!call) throw new Error('nobody listens for the shown tournament');
  act(() => call[1](toSavedJson(state.snapshot())));
}

const field = (i: number) => screen.getByTestId(`name-field-${i}`);

describe('the names page, while another tab saves', () => {
  it('keeps the typed names and brings that tab’s new hints and fields', async () => {
    const { state } = await renderApp();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Player List' }));
    });
    fireEvent.changeText(field(0), 'Zed');

    // A separate tournament built from a snapshot, so its changes stay out of the app's own until
    // the save is announced.
    const other = TournamentState.from(state.snapshot());
    other.playerList[2] = 'Cy';
    other.setPlayerNum(9);
    savedInAnotherTab(other);

    expect(field(0).props.value).toBe('Zed');
    expect(field(2).props.placeholder).toBe('Cy');
    expect(field(8).props.placeholder).toBe('player9');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[0]);
    });
    expect(state.playerNum).toBe(9);
    // OK joins both sources: Zed from this page's field, Cy from the other tab, and player2 where
    // neither changed anything.
    expect(state.playerList.slice(0, 3)).toEqual(['Zed', 'player2', 'Cy']);
    expect(state.slotList).toContain('Zed');
  });
});
