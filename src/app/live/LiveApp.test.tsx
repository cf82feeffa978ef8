/*
 * Renders the live page against a mocked relay provider and checks what a watcher and a helper see
 * and may change. `openLive` plays the relay: it takes the provider the page has just made,
 * applies an organiser's bracket to that provider's document and reports the sync. Each test then
 * drives the page through the callbacks in the provider's configuration, or by pressing buttons,
 * and reads the screen or the Yjs document. The list of providers and the device storage are
 * shared by the tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Y from 'yjs';

import { TournamentState } from '../../model/TournamentState';
import { LiveApp } from './LiveApp';
import type { LiveLink } from './liveLink';
import { clockTime } from './liveStatusText';
import { readTournament, writeTournament } from './tournamentMirror';

// The relay is out of reach under Jest: the provider is its stand-in in
// src/__mocks__, which records what the app gives it and asks of it.
jest.mock('@hocuspocus/provider');
/**
 * The same mocked module instance the app imports, so `providers` is the very array its
 * connections are recorded in.
 */
const { providers } =
  jest.requireMock<typeof import('../../__mocks__/@hocuspocus/provider')>('@hocuspocus/provider');

const LIVE_ID = '0123456789abcdef0123456789abcdef';
const SERVER = { origin: 'https://live.example', socketUrl: 'wss://live.example/ws' };

/** The organiser's tournament: 8 players, the first match played, Ann in the third place. */
function organisersTournament() {
  const state = new TournamentState();
  state.setWinFlagAt(0, 1, 0);
  // Written straight into the list, so `placeNames` has to follow for the bracket to take the name
  // up. Index 2 meets index 3 in round 1, hence "player4" as Ann's opponent below.
  state.playerList[2] = 'Ann';
  state.placeNames();
  return state;
}

/** Opens the page at `link`, and the relay sends the organiser's bracket. */
async function openLive(link: LiveLink) {
  render(<LiveApp link={link} findServer={async () => SERVER} />);
  // Lets the promise of `findServer` settle; the page makes its provider only once it knows the
  // server.
  await act(async () => {});
  const { config, self } = providers[providers.length - 1];
  const organiser = organisersTournament();
  // A document of its own, so the bracket reaches the page as an encoded update, as it would over
  // the network.
  const relayCopy = new Y.Doc();
  writeTournament(relayCopy, organiser.snapshot(), 'Under 12');
  await act(async () => {
    // The provider is passed as the transaction's origin, which is how the page tells an update
    // from the relay from a change made here.
    Y.applyUpdate(config.document as Y.Doc, Y.encodeStateAsUpdate(relayCopy), self);
    config.onSynced?.({ state: true });
  });
  return { config, organiser, doc: config.document as Y.Doc, self };
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  // Emptied in place: the mock holds this same array, and a new one would not be seen by it.
  // Clearing the storage keeps a bracket kept by an earlier test from showing, as they share one
  // live id.
  providers.length = 0;
  await AsyncStorage.clear();
});

describe('a page at a live link', () => {
  test('a watcher sees the bracket and its name, with no count, names page or Clear results', async () => {
    const { config } = await openLive({ liveId: LIVE_ID, helperSecret: null });
    expect(config.name).toBe(LIVE_ID);
    expect(JSON.parse(config.token as string)).toEqual({ role: 'watch' });
    expect(button('Ann')).toBeTruthy();
    expect(screen.getByText('Under 12')).toBeTruthy();
    expect(screen.getByText('Live · updated 0 s ago')).toBeTruthy();
    for (const name of [
      'Fewer players',
      'More players',
      '8 players',
      'Player List',
      'More options',
      'Undo',
    ]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(button('Share')).toBeTruthy();
  });

  test('a watcher’s tap on a name records nothing', async () => {
    const { doc } = await openLive({ liveId: LIVE_ID, helperSecret: null });
    const before = readTournament(doc);
    // A function, so that each call finds the button again and reads the hint of the latest
    // render.
    const hint = () => button('Ann').props.accessibilityHint;
    expect(hint()).toBe('to play round 1 against player4');
    fireEvent.press(button('Ann'));
    await act(async () => {});
    expect(hint()).toBe('to play round 1 against player4');
    expect(readTournament(doc)).toEqual(before);
  });

  test('the line counts the seconds since the last update, then says when the link ended', async () => {
    const { config } = await openLive({ liveId: LIVE_ID, helperSecret: null });
    await act(async () => jest.advanceTimersByTime(12_000));
    expect(screen.getByText('Live · updated 12 s ago')).toBeTruthy();
    await act(async () => config.onStateless?.({ payload: '{"type":"ended"}' }));
    expect(screen.getByText('This live bracket has ended')).toBeTruthy();
    // What it showed stays.
    expect(button('Ann')).toBeTruthy();
  });

  test('opened again offline, the page shows the kept bracket and since when', async () => {
    const link = { liveId: LIVE_ID, helperSecret: null };
    await openLive(link);
    // Taken before the clock moves on an hour, so the line expected below can only show the time
    // of the sync, not that of the second opening.
    const syncedAt = Date.now();
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(3_600_000));

    render(<LiveApp link={link} findServer={async () => SERVER} />);
    await act(async () => {});
    // The second page has a provider of its own. It is sent no update and no sync, so Ann can come
    // only from what the first page kept on the device.
    const { config } = providers[providers.length - 1];
    await act(async () => config.onStatus?.({ status: 'disconnected' as never }));
    expect(screen.getByText(`Offline · as of ${clockTime(syncedAt)}`)).toBeTruthy();
    expect(button('Ann')).toBeTruthy();
  });

  test('a helper records a result into the document, and can undo it', async () => {
    const { config, doc } = await openLive({
      liveId: LIVE_ID,
      helperSecret: 'fedcba9876543210fedcba9876543210',
    });
    expect(JSON.parse(config.token as string)).toEqual({
      role: 'helper',
      secret: 'fedcba9876543210fedcba9876543210',
    });
    expect(screen.queryByRole('button', { name: 'Player List' })).toBeNull();
    // The bracket that came in is no change of the helper's to undo.
    expect(button('Undo')).toBeDisabled();
    fireEvent.press(button('Ann'));
    await act(async () => {});
    // Ann, through, stands in round 2 too.
    expect(screen.getAllByRole('button', { name: 'Ann' })[0].props.accessibilityHint).toBe(
      'won round 1',
    );
    // Ann is index 2, so her win is flag 2; the undo sets it back to 0, while flag 0, the
    // organiser's own result, stays 1.
    expect(readTournament(doc)?.winFlag[2]).toBe(1);
    fireEvent.press(button('Undo'));
    await act(async () => {});
    expect(readTournament(doc)?.winFlag[2]).toBe(0);
    expect(readTournament(doc)?.winFlag[0]).toBe(1);
    expect(button('Undo')).toBeDisabled();
  });
});
