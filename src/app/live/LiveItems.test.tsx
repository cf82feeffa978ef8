/*
 * Drives the whole app through its menus and dialogs to go live, share links, stop and delete,
 * with a made-up relay address and a mock provider. The tests play the relay's part by calling the
 * callbacks kept in a provider's `config`, and read the app's answers from that provider's
 * `stateless`, `awareness` and `destroyed`. Storage and `providers` outlive a render, so
 * unmounting and rendering again acts as a restart of the app. Presses are followed by an empty
 * async `act`, which lets the promises they start settle before the screen is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import * as Clipboard from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';
import * as Y from 'yjs';

import { TournamentState } from '../../model/TournamentState';
import { MyApp } from '../MyApp';
import { readTournament } from './tournamentMirror';

// The relay is out of reach under Jest: the provider is its stand-in in
// src/__mocks__, which records what the app gives it and asks of it.
jest.mock('@hocuspocus/provider');
/**
 * The app's own import gets this same mocked module, so the providers it makes land in this very
 * array, newest last.
 */
const { providers } =
  jest.requireMock<typeof import('../../__mocks__/@hocuspocus/provider')>('@hocuspocus/provider');

const SERVER = { origin: 'https://live.example', socketUrl: 'wss://live.example/ws' };

/**
 * A null `server` stands for a build without a relay: `LiveOrganiser` then keeps its `server` null
 * and opens nothing. The returned state lets a test change the tournament without going through
 * the screen.
 */
async function renderLiveApp(server: typeof SERVER | null = SERVER) {
  const state = new TournamentState();
  render(<MyApp createTournament={() => state} findLiveServer={async () => server} />);
  await act(async () => {});
  return state;
}

async function openShareMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(async () => {});
}

async function pressItem(title: string) {
  fireEvent.press(screen.getByText(title));
  await act(async () => {});
}

/**
 * Leaves the link dialog open, so callers that need the title bar or the menu press Close first.
 */
async function goLive() {
  await openShareMenu();
  await pressItem('Share live link');
  fireEvent.press(screen.getByRole('button', { name: 'Go live' }));
  await act(async () => {});
}

/**
 * A function, not a value: a restart or an undone deletion makes another provider, and each call
 * looks up the newest at that moment.
 */
const latest = () => providers[providers.length - 1];

beforeEach(async () => {
  // Emptied in place, because the mocked module goes on adding to this same array.
  providers.length = 0;
  await AsyncStorage.clear();
  // The app reads its kept tournaments once per file: the same one comes back in each test.
  const setItem = jest.mocked(SecureStore.setItemAsync);
  // SecureStore has no call that lists or clears its keys, so the recorded writes tell which ones
  // to delete. This has to come before `mockClear`, which forgets them.
  for (const [key] of setItem.mock.calls) await SecureStore.deleteItemAsync(key);
  setItem.mockClear();
  // The loop above calls `deleteItemAsync` itself; without this, a later check that the app
  // deleted something would pass on those calls.
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
});

describe('live items', () => {
  test('a build without a relay offers no live link', async () => {
    await renderLiveApp(null);
    await openShareMenu();
    // Shows that the menu is open, so the missing live item below is not just a closed menu.
    expect(screen.getByText('Share image')).toBeTruthy();
    expect(screen.queryByText('Share live link')).toBeNull();
    expect(screen.queryByTestId('live-mark')).toBeNull();
  });

  test('going live asks once, then shows the link, its QR code and Copy, Share, Close', async () => {
    await renderLiveApp();
    await openShareMenu();
    await pressItem('Share live link');
    expect(screen.getByTestId('go-live-dialog')).toBeTruthy();
    expect(
      screen.getByText(
        'Anyone with the link can watch this tournament as it is played. Its names and results are kept on the live server until you stop.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go live' }));
    await act(async () => {});

    const link = screen.getByTestId('link-text').props.children as string;
    expect(link).toMatch(/^https:\/\/live\.example\/live\/[0-9a-f]{32}$/);
    expect(screen.getByTestId('link-qr-code')).toBeTruthy();
    // Looked up inside the dialog because the title bar has a Share button of its own.
    const dialog = within(screen.getByTestId('live-link-dialog'));
    for (const label of ['Copy', 'Share', 'Close']) {
      expect(dialog.getByRole('button', { name: label })).toBeTruthy();
    }

    fireEvent.press(dialog.getByRole('button', { name: 'Copy' }));
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(link);
    expect(dialog.getByRole('button', { name: 'Copied' })).toBeTruthy();

    // Closed and opened again from the menu: no second "Go live".
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    await openShareMenu();
    await pressItem('Share live link');
    expect(screen.queryByTestId('go-live-dialog')).toBeNull();
    // The same link means the same id: the connection is still there, so no new keys were made.
    expect(screen.getByTestId('link-text').props.children).toBe(link);
  });

  test('the organiser connects with its secret and the helper secret’s hash, which stay out of saved data', async () => {
    await renderLiveApp();
    await goLive();
    const { config, awareness } = latest();
    const liveId = config.name;
    expect(liveId).toMatch(/^[0-9a-f]{32}$/);
    expect((config as { url?: string }).url).toBe('wss://live.example/ws');
    expect(awareness.role).toBe('organiser');
    const token = JSON.parse(config.token as string) as Record<string, string>;
    expect(token.role).toBe('organiser');
    expect(token.secret).toMatch(/^[0-9a-f]{32}$/);

    // `goLive` waits for the keys to be written before it opens the connection, so by now the last
    // write is theirs; its second argument is the JSON text.
    const kept = jest.mocked(SecureStore.setItemAsync).mock.calls.at(-1);
    const keys = JSON.parse(kept?.[1] ?? '{}') as Record<string, string>;
    expect(keys).toEqual({ liveId, secret: token.secret, helperSecret: expect.any(String) });
    // The relay is given only the SHA-256 of the helper secret in hex, computed here with Node's
    // own hash to compare.
    expect(token.helperHash).toBe(createHash('sha256').update(keys.helperSecret).digest('hex'));

    // Reads the values of all AsyncStorage keys, whichever part of the app wrote them, and looks
    // for both secrets in the joined text.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const everything = stored.map(([, value]) => value ?? '').join('\n');
    expect(everything).not.toContain(token.secret);
    expect(everything).not.toContain(keys.helperSecret);
  });

  test('each change goes into the live document', async () => {
    const state = await renderLiveApp();
    await goLive();
    const doc = latest().config.document as Y.Doc;
    // The mirror starts from the state, so the document is filled on going live, before any change
    // is made.
    expect(readTournament(doc)).toEqual(state.snapshot());
    act(() => state.setWinFlagAt(0, 1, 0));
    expect(readTournament(doc)?.winFlag).toEqual(state.winFlag);
  });

  test('the live mark counts the watchers and opens the live link', async () => {
    await renderLiveApp();
    await goLive();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Live: 0 watching' })).toBeTruthy();
    const watchers = [
      { clientId: 1, role: 'organiser' },
      { clientId: 2, role: 'watch' },
      { clientId: 3, role: 'watch' },
      { clientId: 4, role: 'helper' },
    ];
    // Of these four states two have the role `watch`, so the count goes from 0 to 2; the organiser
    // and the helper are left out.
    act(() => latest().config.onAwarenessChange?.({ states: watchers }));
    fireEvent.press(screen.getByRole('button', { name: 'Live: 2 watching' }));
    await act(async () => {});
    expect(screen.getByTestId('live-link-dialog')).toBeTruthy();
  });

  test('the helper link is said to record results, and carries the helper secret', async () => {
    await renderLiveApp();
    await goLive();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    await openShareMenu();
    await pressItem('Share helper link');
    expect(
      screen.getByText('Whoever has this link can record results in this tournament.'),
    ).toBeTruthy();
    const link = screen.getByTestId('link-text').props.children as string;
    const keys = JSON.parse(jest.mocked(SecureStore.setItemAsync).mock.calls.at(-1)?.[1] ?? '{}');
    // The secret stands after the `#`: browsers do not send that part of an address to the server.
    expect(link).toBe(`https://live.example/live/${keys.liveId}#edit=${keys.helperSecret}`);
  });

  test('Stop live link asks the relay to end it; once ended, the tournament is no longer live', async () => {
    await renderLiveApp();
    await goLive();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    // A stop is sent only over a connection that is `live`, and a sync is what makes it so;
    // without this line `stateless` would stay empty.
    act(() => latest().config.onSynced?.({ state: true }));
    await openShareMenu();
    await pressItem('Stop live link');
    const provider = latest();
    expect(provider.stateless).toEqual([JSON.stringify({ type: 'stop' })]);
    // The relay's answer ends the connection for good, which destroys the provider and drops the
    // pending stop.
    await act(async () => provider.config.onStateless?.({ payload: '{"type":"ended"}' }));
    expect(provider.destroyed).toBe(true);
    expect(screen.queryByTestId('live-mark')).toBeNull();
    await openShareMenu();
    expect(screen.queryByText('Stop live link')).toBeNull();
    expect(jest.mocked(SecureStore.deleteItemAsync)).toHaveBeenCalled();
    // The notice is for a stop that has to wait; this one was asked for while the connection was
    // live.
    expect(screen.queryByTestId('live-notice')).toBeNull();
  });

  test('Stop live link while offline: said at once, kept across a restart, sent once back online', async () => {
    await renderLiveApp();
    await goLive();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    const provider = latest();
    // The provider types its status as an enum, so the plain string needs the cast. The connection
    // turns `offline` on it.
    act(() => provider.config.onStatus?.({ status: 'disconnected' as never }));
    await openShareMenu();
    await pressItem('Stop live link');
    expect(provider.stateless).toEqual([]);
    expect(
      within(screen.getByTestId('live-notice')).getByText('Live link stops when back online'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Live link stopping' })).toBeTruthy();
    await openShareMenu();
    expect(screen.queryByText('Stop live link')).toBeNull();
    expect(screen.queryByText('Share helper link')).toBeNull();

    // The app closes before the network is back; the next run sends the stop.
    screen.unmount();
    // Unmounting closes the stop's connection but does not rewrite the kept stops, so the next run
    // still finds this one.
    expect(provider.destroyed).toBe(true);
    providers.length = 0;
    await renderLiveApp();
    expect(screen.getByRole('button', { name: 'Live link stopping' })).toBeTruthy();
    const again = latest();
    expect(again.config.name).toBe(provider.config.name);
    // The kept stop holds both secrets, so the new run builds the same token, helper hash
    // included.
    expect(JSON.parse(again.config.token as string)).toEqual(
      JSON.parse(provider.config.token as string),
    );
    // The new connection is still `connecting`; the stop goes out on the sync below.
    expect(again.stateless).toEqual([]);
    act(() => again.config.onSynced?.({ state: true }));
    expect(again.stateless).toEqual([JSON.stringify({ type: 'stop' })]);
    await act(async () => again.config.onStateless?.({ payload: '{"type":"ended"}' }));
    expect(screen.queryByTestId('live-mark')).toBeNull();

    // Nothing is left to send at the run after.
    screen.unmount();
    providers.length = 0;
    await renderLiveApp();
    // The relay's answer removed the kept stop, and the live keys went when the stop was asked
    // for, so this run has no reason to connect.
    expect(providers).toEqual([]);
    expect(screen.queryByTestId('live-mark')).toBeNull();
  });

  test('a stop sent on a socket that had died is sent again on the next connection', async () => {
    await renderLiveApp();
    await goLive();
    const provider = latest();
    act(() => provider.config.onSynced?.({ state: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    await openShareMenu();
    await pressItem('Stop live link');
    // Already synced, so the stop went out as soon as it was asked for.
    expect(provider.stateless).toHaveLength(1);
    act(() => provider.config.onStatus?.({ status: 'disconnected' as never }));
    // The stop is sent on each change to `live`, not on each sync: the drop above made the status
    // `offline`, so this sync sends a second one. Two syncs in a row would send only one.
    act(() => provider.config.onSynced?.({ state: true }));
    expect(provider.stateless).toHaveLength(2);
  });
});

describe('deleting a live tournament', () => {
  // Ends on the Tournaments page, with the removal's snackbar offering Undo. The pattern must
  // match a single button, so this works only while one tournament is listed.
  async function deleteShown() {
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await act(async () => {});
    fireEvent.press(screen.getByText('Tournaments'));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: /More options for/ }));
    await act(async () => {});
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => {});
  }

  // The returned provider has not synced yet; each test first sets it online or offline.
  async function liveAndClosed() {
    await renderLiveApp();
    await goLive();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    return latest();
  }

  test('online: the stop is sent at once, and an undo brings the tournament back no longer live', async () => {
    const provider = await liveAndClosed();
    act(() => provider.config.onSynced?.({ state: true }));
    await deleteShown();
    expect(provider.stateless).toEqual([JSON.stringify({ type: 'stop' })]);
    // The stop has already been sent, so the undo restores the tournament but cannot take the stop
    // back.
    fireEvent.press(within(await screen.findByTestId('removal-snackbar')).getByText('Undo'));
    await act(async () => {});
    await act(async () => provider.config.onStateless?.({ payload: '{"type":"ended"}' }));
    // The home page stands under the Tournaments page.
    expect(screen.queryByTestId('live-mark', { includeHiddenElements: true })).toBeNull();
  });

  test('offline: an undo before the stop is sent keeps the tournament live', async () => {
    const provider = await liveAndClosed();
    act(() => provider.config.onStatus?.({ status: 'disconnected' as never }));
    await deleteShown();
    expect(provider.stateless).toEqual([]);
    fireEvent.press(within(await screen.findByTestId('removal-snackbar')).getByText('Undo'));
    await act(async () => {});
    // Undoing drops the waiting stop along with the connection it had taken over; the keys are
    // then written back and a new connection opens under the same id.
    expect(provider.destroyed).toBe(true);
    const back = latest();
    expect(back).not.toBe(provider);
    expect(back.config.name).toBe(provider.config.name);
    act(() => back.config.onSynced?.({ state: true }));
    // The stop listened to the old connection only, so a sync on the new one sends nothing.
    expect(back.stateless).toEqual([]);
    expect(back.destroyed).toBe(false);
    // Live again across a restart: its keys are back, no stop is kept.
    screen.unmount();
    providers.length = 0;
    await renderLiveApp();
    // Exactly one provider: none would mean the keys were lost, and a second could come from a
    // stop still kept.
    expect(providers.map((p) => p.config.name)).toEqual([provider.config.name]);
    act(() => latest().config.onSynced?.({ state: true }));
    expect(latest().stateless).toEqual([]);
    expect(screen.getByRole('button', { name: 'Live: 0 watching' })).toBeTruthy();
  });

  test('offline, not undone: the stop is kept and sent once the relay is reached', async () => {
    const provider = await liveAndClosed();
    act(() => provider.config.onStatus?.({ status: 'disconnected' as never }));
    await deleteShown();
    // The deletion handed the tournament's own connection to the stop, so the sync comes on the
    // same provider.
    act(() => provider.config.onSynced?.({ state: true }));
    expect(provider.stateless).toEqual([JSON.stringify({ type: 'stop' })]);
  });
});
