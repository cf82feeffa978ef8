/*
 * Drives a TournamentLibrary through its public methods on a mocked AsyncStorage, and checks what
 * it shows, lists and stores. `start` fills storage, reads it as the app does and attaches one
 * state with its history; `afterSaveDelay` lets the delayed writes happen, and `writtenElsewhere`
 * plays another page by calling the listener registered for a key. Timers are fake and the clock
 * is a plain object, so a test sets each date itself, and delayed writes wait until it moves time
 * on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fromSavedJson, toSavedJson } from '../model/savedTournament';
import { FILE_REFUSALS } from '../model/tournamentFile';
import { fromIndexJson, toIndexJson, type TournamentIndex } from '../model/tournamentIndex';
import { TournamentHistory } from '../model/TournamentHistory';
import { TournamentState } from '../model/TournamentState';
import { onStoredElsewhere } from '../platform/device/storage';
import {
  PREVIOUS_TOURNAMENT_KEY,
  readSavedStart,
  REFUSED_INDEX_KEY,
  refusedKey,
  SAVE_DELAY_MS,
  tournamentKey,
  TOURNAMENT_INDEX_KEY,
} from './keptTournaments';
import { toSavedViewJson, viewKey } from './savedView';
import { TournamentLibrary } from './TournamentLibrary';

// `attach` collects what onAppLeaving returns and calls it on detach, so the mock has to return a
// function.
jest.mock('../platform/device/appLifecycle', () => ({
  onAppLeaving: jest.fn(() => jest.fn()),
  onAppReturning: jest.fn(() => jest.fn()),
}));
// Other pages of the app, writing beside this one, as browser tabs do.
jest.mock('../platform/device/storage', () => ({
  ...jest.requireActual('../platform/device/storage'),
  onStoredElsewhere: jest.fn(() => jest.fn()),
}));

const storage = jest.mocked(AsyncStorage);
/**
 * Kept so that the test of a full device can put the mock's own writing back after replacing it.
 */
const writeToStorage = storage.setItem.getMockImplementation()!;

/** Another page writes `json` under `key`: the latest listener for that key hears it. */
function writtenElsewhere(key: string, json: string | null) {
  // Stopping a listener does nothing in this mock, so stopped registrations stay in mock.calls;
  // the last one for a key is the one in use.
  const call = jest
    .mocked(onStoredElsewhere)
    .mock.calls.filter(([listened]) => listened === key)
    .at(-1);
  // Without this, a test could go on with nothing delivered and pass for the wrong reason.
  if (!call) throw new Error(`nobody listens for ${key}`);
  call[1](json);
}

const storedIndex = async () => fromIndexJson(await AsyncStorage.getItem(TOURNAMENT_INDEX_KEY));
const storedTournament = async (id: string) =>
  fromSavedJson(await AsyncStorage.getItem(tournamentKey(id)));

/** Writes what waits for the save delay, and lets storage settle. */
async function afterSaveDelay() {
  jest.advanceTimersByTime(SAVE_DELAY_MS);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The app as it starts from what storage holds, with ids t1, t2… and a clock the test moves. */
async function start(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  // One counter serves both the reading and the library: on empty storage the first tournament is
  // t1, and the next one made is t2.
  let made = 0;
  const makeId = () => `t${++made}`;
  const clock = { now: 1000 };
  const saved = await readSavedStart(clock.now, makeId);
  const library = new TournamentLibrary(saved, {
    appVersion: '1.0.0',
    now: () => clock.now,
    makeId,
  });
  const state = TournamentState.from(saved.tournament);
  const history = new TournamentHistory(state);
  // Has to come before any switch: showing a tournament throws while no state and history are
  // attached.
  const detach = library.attach(state, history);
  const names = () => library.entries.map(({ name }) => name);
  return { library, state, history, detach, clock, names };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  storage.setItem.mockClear();
  // `writtenElsewhere` searches these calls, so those of an earlier test must go, or it could
  // reach a library that test left attached.
  jest.mocked(onStoredElsewhere).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the kept tournaments', () => {
  it('keep each tournament under a key of its own, and the index names them all', async () => {
    const { library, state, clock } = await start();
    state.setPlayerNum(5);
    state.setWinFlagAt(3, 2, 0);
    const first = state.snapshot();
    clock.now = 2000;
    // Showing t2 first writes what was pending for t1. Its entry keeps the date 1000 although the
    // clock is at 2000, because a switch is not counted as a change.
    library.create();
    state.setWinFlagAt(0, 1, 0);
    await afterSaveDelay();

    await expect(storedTournament('t1')).resolves.toEqual(first);
    await expect(storedTournament('t2')).resolves.toEqual(state.snapshot());
    await expect(storedIndex()).resolves.toEqual<TournamentIndex>({
      current: 't2',
      entries: [
        {
          id: 't2',
          name: 'Tournament 2',
          created: 2000,
          changed: 2000,
          players: 8,
          played: 1,
          champion: '',
        },
        {
          id: 't1',
          name: 'Tournament 1',
          created: 1000,
          changed: 1000,
          players: 5,
          played: 1,
          champion: '',
        },
      ],
    });
  });

  it('write the index once for a burst of changes, within the save delay', async () => {
    const { library, state } = await start();
    await afterSaveDelay();
    storage.setItem.mockClear();
    for (const slot of [0, 2, 4]) state.setWinFlagAt(slot, slot + 1, 0);
    library.rename('t1', 'Under 12');
    // The first change starts the index timer and later ones do not restart it, so a single write
    // at SAVE_DELAY_MS holds all three results and the new name.
    jest.advanceTimersByTime(SAVE_DELAY_MS - 1);
    expect(storage.setItem).not.toHaveBeenCalled();
    await afterSaveDelay();
    // The tournament itself is written under its own key too, so only writes under the index key
    // are counted.
    const indexWrites = storage.setItem.mock.calls.filter(([key]) => key === TOURNAMENT_INDEX_KEY);
    expect(indexWrites).toHaveLength(1);
    expect(fromIndexJson(indexWrites[0][1])?.entries[0]).toMatchObject({
      name: 'Under 12',
      played: 3,
    });
  });

  it('name a new one "Tournament N" with the next free N, list the latest change first, and show it with eight players', async () => {
    const { library, state, clock, names } = await start();
    clock.now = 2000;
    library.create();
    clock.now = 3000;
    library.create();
    expect(names()).toEqual(['Tournament 3', 'Tournament 2', 'Tournament 1']);
    // Opening does not date a tournament; t1 moves to the top only with the result entered at
    // 4000.
    await library.open('t1');
    clock.now = 4000;
    state.setWinFlagAt(0, 1, 0);
    expect(names()).toEqual(['Tournament 1', 'Tournament 3', 'Tournament 2']);
    clock.now = 5000;
    library.rename('t2', 'Under 12');
    // Both names are ignored: the first is empty once trimmed, the second is one character over
    // the limit of 40. Neither dates the entry, so Tournament 3 stays at 3000 and comes last.
    library.rename('t3', '   ');
    library.rename('t3', 'x'.repeat(41));
    expect(names()).toEqual(['Under 12', 'Tournament 1', 'Tournament 3']);
    library.create();
    // The rename of t2 freed its number. With Tournament 1 and Tournament 3 in the list, the
    // lowest free one is 2.
    expect(library.current.name).toBe('Tournament 2');
    expect(state.playerNum).toBe(8);
    expect(state.winFlag.every((wins) => wins === 0)).toBe(true);
  });
});

describe('switching between tournaments', () => {
  it('keeps each one as it was: its results, what can be undone, and its view', async () => {
    const { library, state, history } = await start();
    for (const slot of [0, 2]) state.setWinFlagAt(slot, slot + 1, 0);
    state.setWinFlagAt(0, 2, 1);
    // Slot 0 had beaten slot 1 and then slot 2. Turning the first match round is the change that
    // the history offers to undo.
    state.setWinFlagAt(1, 0, 0);
    const reversed = state.snapshot();
    expect(history.offer).not.toBeNull();
    const view = { zoom: 0.7, x: 40, y: 900 };
    // When t1 is left, `show` asks the keeper for its latest view and sets it aside with the
    // snapshot and the history.
    library.keptView.changed(() => view);

    library.create();
    // The offer of the one left ends; nothing of it can be undone in the new one.
    expect(history.offer).toBeNull();
    expect(history.canUndo).toBe(false);
    expect(library.keptView.initial).toEqual({ zoom: 1, x: 0, y: 0 });
    state.setPlayerNum(12);

    // Leaving t1 wrote it, so storage still equals what was set aside, and `load` returns that
    // one, history included.
    await library.open('t1');
    expect(state.snapshot()).toEqual(reversed);
    expect(library.keptView.initial).toEqual(view);
    await expect(AsyncStorage.getItem(viewKey('t1'))).resolves.toBe(toSavedViewJson(view));
    history.undo();
    // With the reversal undone, slot 0 has its wins over slots 1 and 2 again, which makes it the
    // one slot at two.
    expect(state.winFlag.filter((wins) => wins === 2)).toHaveLength(1);

    await library.open('t2');
    expect(state.playerNum).toBe(12);
  });

  it('gives a tournament changed by another page since it was left as that page kept it, with nothing to undo', async () => {
    const { library, state, history } = await start();
    state.setWinFlagAt(0, 1, 0);
    state.setWinFlagAt(1, 0, 0);
    library.create();
    const elsewhere = new TournamentState();
    elsewhere.setPlayerNum(3);
    // The library is not told of this write. `load` finds that storage differs from what was set
    // aside, and takes the stored tournament, which comes without a history.
    await AsyncStorage.setItem(tournamentKey('t1'), toSavedJson(elsewhere.snapshot()));
    await library.open('t1');
    expect(state.snapshot()).toEqual(elsewhere.snapshot());
    expect(history.canUndo).toBe(false);
  });

  it('shows the last one asked for when openings overlap', async () => {
    const { library } = await start();
    library.create();
    library.create();
    // t3 is shown, so neither call returns early. Each takes a ticket before it reads, and an
    // opening whose ticket is no longer the latest is dropped, so t1 is not put in place whichever
    // read ends first.
    await Promise.all([library.open('t1'), library.open('t2')]);
    expect(library.shown).toBe('t2');
  });
});

describe('a duplicate', () => {
  it('has the same count and names, drawn as a new bracket draws them, no results, and "NAME (copy)"', async () => {
    const { library, state } = await start();
    state.playerList = ['Ann', 'Bea', 'Cy', 'Di', 'Ed'];
    state.setPlayerNum(5);
    state.setWinFlagAt(3, 2, 0);
    library.rename('t1', 'Under 12');
    const id = await library.duplicate('t1');
    expect(library.shown).toBe('t1');
    // The yardstick is a new state given the same names and count. `duplicate` calls setPlayerNum
    // with the copy's own count, which draws the bracket anew and drops the result entered above.
    const fresh = new TournamentState();
    fresh.playerList = ['Ann', 'Bea', 'Cy', 'Di', 'Ed'];
    fresh.setPlayerNum(5);
    await expect(storedTournament(id!)).resolves.toEqual(fresh.snapshot());
    expect(library.entries.find((entry) => entry.id === id)).toMatchObject({
      name: 'Under 12 (copy)',
      players: 5,
      played: 0,
    });
  });
});

describe('deleting a tournament', () => {
  it('takes one not shown off the list and off the device; the undo puts it back as it was', async () => {
    const { library, state, names, clock } = await start();
    state.setPlayerNum(6);
    state.setWinFlagAt(2, 3, 0);
    const first = state.snapshot();
    clock.now = 2000;
    library.create();
    await afterSaveDelay();

    // t2 is shown, so `remove` reads t1 before dropping it and keeps that copy in the removal. The
    // undo writes the copy back, as storage no longer has one.
    await library.remove('t1');
    expect(names()).toEqual(['Tournament 2']);
    expect(library.removal?.entry.name).toBe('Tournament 1');
    await afterSaveDelay();
    await expect(AsyncStorage.getItem(tournamentKey('t1'))).resolves.toBeNull();
    await expect(storedIndex()).resolves.toMatchObject({ entries: [{ id: 't2' }] });

    library.undoRemoval();
    expect(library.removal).toBeNull();
    // The entry comes back with its old date: 1000 sorts after the 2000 of Tournament 2.
    expect(names()).toEqual(['Tournament 2', 'Tournament 1']);
    await afterSaveDelay();
    await expect(storedTournament('t1')).resolves.toEqual(first);
    await library.open('t1');
    expect(state.snapshot()).toEqual(first);
  });

  it('shows the most recently changed other in place of the shown one; the undo shows it again, with its history', async () => {
    const { library, state, history, clock } = await start();
    state.setWinFlagAt(0, 1, 0);
    state.setWinFlagAt(1, 0, 0);
    const shown = state.snapshot();
    clock.now = 2000;
    library.create();
    clock.now = 3000;
    library.create();
    state.setPlayerNum(4);
    await library.open('t1');

    // Opening t1 did not date it, and t3 was changed at 3000 against 2000 for t2, so t3 is the one
    // shown in its place.
    await library.remove('t1');
    expect(library.shown).toBe('t3');
    expect(state.playerNum).toBe(4);
    library.undoRemoval();
    expect(library.shown).toBe('t1');
    expect(state.snapshot()).toEqual(shown);
    // The removal carries the history that `show` handed back when t1 was left, so undoing the
    // deletion also restores what could be undone in it.
    expect(history.canUndo).toBe(true);
  });

  it.each([
    ['goes again if nothing changed it', () => {}, ['Tournament 1']],
    [
      'stays if it was played',
      (state: TournamentState) => state.setWinFlagAt(0, 1, 0),
      ['Tournament 1', 'Tournament 1'],
    ],
  ])(
    'of the last one shows a new "Tournament 1"; after the undo, that one %s',
    async (_, play, after) => {
      const { library, state, names, clock } = await start();
      state.setPlayerNum(3);
      await library.remove('t1');
      expect(names()).toEqual(['Tournament 1']);
      expect(library.shown).toBe('t2');
      expect(state.playerNum).toBe(8);
      clock.now = 500;
      play(state);
      library.undoRemoval();
      expect(library.shown).toBe('t1');
      expect(state.playerNum).toBe(3);
      expect(names()).toEqual(after);
    },
  );

  it('ends its offer when the tournament offers an undo of its own, and a later deletion takes its place', async () => {
    const { library, state } = await start();
    library.create();
    library.create();
    await library.remove('t1');
    const first = library.removal;
    await library.remove('t2');
    expect(library.removal?.entry.id).toBe('t2');
    // A dismissal that comes late, for an offer already replaced, must not end the newer one.
    // `dismissRemoval` compares the removal it is given with the one on offer.
    library.dismissRemoval(first);
    expect(library.removal?.entry.id).toBe('t2');
    state.setWinFlagAt(0, 1, 0);
    // This turns the result just entered round, and the history makes an offer of its own;
    // `historyChanged` then ends the offer to undo the deletion.
    state.setWinFlagAt(1, 0, 0);
    expect(library.removal).toBeNull();
  });
});

describe('a tournament that does not fit on the device', () => {
  it('is said once, and no other is lost', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { library, state } = await start();
      state.setPlayerNum(5);
      await afterSaveDelay();
      const kept = state.snapshot();
      library.create();
      await afterSaveDelay();
      // Only writes under the key of t2 fail, as on a full device; t1 and the index can still be
      // written.
      storage.setItem.mockImplementation(async (key, value) => {
        if (key === tournamentKey('t2')) throw new DOMException('full', 'QuotaExceededError');
        jest
          .requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock')
          .setItem(key, value);
      });
      const notices = jest.fn();
      library.addListener(() => notices(library.saveFailed));
      state.setPlayerNum(200);
      await afterSaveDelay();
      state.setPlayerNum(201);
      await afterSaveDelay();
      expect(library.saveFailed).toBe(true);
      // `writeFailed` sets the flag before it notifies and returns early on a later failure, so no
      // listener may be called while saveFailed is still false. Equal lengths mean that each
      // notification came with it set.
      expect(notices.mock.calls.filter(([failed]) => failed)).toHaveLength(
        notices.mock.calls.length,
      );
      await expect(storedTournament('t1')).resolves.toEqual(kept);
      // What it holds lives on in memory: it is shown again as it was.
      await library.open('t1');
      // `load` prefers what was set aside when storage holds nothing for t2 or the same
      // tournament, so the 201 players come from memory.
      await library.open('t2');
      expect(state.playerNum).toBe(201);
    } finally {
      // The mockClear before each test keeps implementations, so without this the failing write
      // would last into the tests that follow.
      storage.setItem.mockImplementation(writeToStorage);
      warn.mockRestore();
    }
  });
});

describe('another page of the app', () => {
  it('has its list taken in, and the tournament it shows shown here', async () => {
    const { library, state, names } = await start();
    library.create();
    // Once the index is written, no change of this page is pending, so the tournament that the
    // other page names as shown is followed.
    await afterSaveDelay();
    const index = (await storedIndex())!;
    const other = new TournamentState();
    other.setPlayerNum(6);
    // Stored before the index is announced, because taking the index in starts a read of t1.
    await AsyncStorage.setItem(tournamentKey('t1'), toSavedJson(other.snapshot()));
    writtenElsewhere(
      TOURNAMENT_INDEX_KEY,
      toIndexJson({
        current: 't1',
        entries: index.entries.map((entry) =>
          entry.id === 't1' ? { ...entry, name: 'Under 12', changed: 5000, players: 6 } : entry,
        ),
      }),
    );
    // The list is taken in during the call itself, while the tournament is shown only after its
    // read, hence the wait that follows.
    expect(names()).toEqual(['Under 12', 'Tournament 2']);
    await jest.runOnlyPendingTimersAsync();
    expect(library.shown).toBe('t1');
    expect(state.snapshot()).toEqual(other.snapshot());
  });

  it('deleting the shown one there shows the one it names, and writes nothing of the deleted one back', async () => {
    const { library, state } = await start();
    library.create();
    await afterSaveDelay();
    const index = (await storedIndex())!;
    // Still unsaved when t2 is deleted there. A result alone does not bring the entry back, and
    // the pending save is stopped without writing, or it would store t2 again.
    state.setWinFlagAt(0, 1, 0);
    await AsyncStorage.removeItem(tournamentKey('t2'));
    writtenElsewhere(
      TOURNAMENT_INDEX_KEY,
      toIndexJson({ current: 't1', entries: index.entries.filter(({ id }) => id !== 't2') }),
    );
    await jest.runOnlyPendingTimersAsync();
    // A save still waiting for t2 would run within this delay and show up under its key.
    await afterSaveDelay();
    expect(library.shown).toBe('t1');
    await expect(AsyncStorage.getItem(tournamentKey('t2'))).resolves.toBeNull();
    expect(library.entries.map(({ id }) => id)).toEqual(['t1']);
  });

  it('has a change of the shown tournament taken in, keeping what this page can undo', async () => {
    const { state, history } = await start();
    state.setWinFlagAt(0, 1, 0);
    await afterSaveDelay();
    // Starts from what this page has saved, so the two differ only by the win of slot 3 over slot
    // 2.
    const other = TournamentState.from(state.snapshot());
    other.setWinFlagAt(3, 2, 0);
    writtenElsewhere(tournamentKey('t1'), toSavedJson(other.snapshot()));
    expect(state.snapshot()).toEqual(other.snapshot());
    expect(history.canUndo).toBe(true);
    history.undo();
    // The undo takes back this page's own win of slot 0 and leaves the win of slot 3 that came
    // from the other page.
    expect(state.winFlag).toEqual([0, 0, 0, 1, 0, 0, 0, 0]);
  });

  it('says when a result of this page was not kept on its save', async () => {
    const { library, state } = await start();
    state.setWinFlagAt(1, 0, 0);
    const other = new TournamentState();
    // The same match with the other winner: slot 1 won here, slot 0 there. Both cannot stand, so
    // the other page's result stays, and the count of one gives the singular sentence.
    other.setWinFlagAt(0, 1, 0);
    writtenElsewhere(tournamentKey('t1'), toSavedJson(other.snapshot()));
    expect(library.notice?.text).toBe('A result was not kept: the other tab changed that match');
    expect(state.snapshot()).toEqual(other.snapshot());
  });

  it('has a tournament made here, not yet written, kept beside one renamed there, and the merged list written at once', async () => {
    const { library, names } = await start();
    await afterSaveDelay();
    const index = (await storedIndex())!;
    library.create();
    storage.setItem.mockClear();
    writtenElsewhere(
      TOURNAMENT_INDEX_KEY,
      toIndexJson({
        current: 't1',
        entries: index.entries.map((entry) => ({ ...entry, name: 'Under 12', changed: 5000 })),
      }),
    );
    // The new tournament was shown here after the last index write, so this page's choice holds
    // against the t1 that the other index names.
    expect(library.shown).toBe('t2');
    expect([...names()].sort()).toEqual(['Tournament 2', 'Under 12']);
    // No timer has moved since the index came in: with changes pending, the merged list is written
    // in the same call, without the save delay.
    const written = await storedIndex();
    expect(written?.current).toBe('t2');
    expect(written?.entries.map(({ name }) => name).sort()).toEqual(['Tournament 2', 'Under 12']);
  });

  it('has a rename here, not yet written, kept beside a rename there', async () => {
    const { library, names } = await start();
    library.create();
    await afterSaveDelay();
    const index = (await storedIndex())!;
    // The index delivered next still has the old name of t1. The rename noted here is made again
    // on it, while t2 takes its new name from there.
    library.rename('t1', 'Under 10');
    writtenElsewhere(
      TOURNAMENT_INDEX_KEY,
      toIndexJson({
        ...index,
        entries: index.entries.map((entry) =>
          entry.id === 't2' ? { ...entry, name: 'Seniors' } : entry,
        ),
      }),
    );
    expect([...names()].sort()).toEqual(['Seniors', 'Under 10']);
    const written = (await storedIndex())!.entries.map(({ name }) => name);
    expect(written.sort()).toEqual(['Seniors', 'Under 10']);
  });

  it.each([
    ['removed', null],
    ['unreadable', '{"format":1,"current":"t1"'],
  ])('writes its own list back at once when another page left it %s', async (_, value) => {
    const { library } = await start();
    library.create();
    await afterSaveDelay();
    const before = await AsyncStorage.getItem(TOURNAMENT_INDEX_KEY);
    await (value === null
      ? AsyncStorage.removeItem(TOURNAMENT_INDEX_KEY)
      : AsyncStorage.setItem(TOURNAMENT_INDEX_KEY, value));
    // The library's own list has not changed, and `writeIndex` skips a text it takes to be stored
    // already. `takeInIndex` therefore forgets the known text first, and the same one is written
    // again.
    writtenElsewhere(TOURNAMENT_INDEX_KEY, value);
    await afterSaveDelay();
    await expect(AsyncStorage.getItem(TOURNAMENT_INDEX_KEY)).resolves.toBe(before);
    // A removed index leaves no text to keep aside, so this holds for the unreadable one alone.
    if (value !== null) await expect(AsyncStorage.getItem(REFUSED_INDEX_KEY)).resolves.toBe(value);
  });
});

describe('a saved value that cannot be read at start', () => {
  // In the first case the index can be read but not the tournament it names; in the second the
  // index itself cannot, and the entry built below goes unused.
  it.each([
    [
      'the shown tournament',
      (index: string) => ({
        [TOURNAMENT_INDEX_KEY]: index,
        [tournamentKey('t1')]: '{"format":1,"tournament":{}}',
      }),
      refusedKey('t1'),
      '{"format":1,"tournament":{}}',
    ],
    ['the index', () => ({ [TOURNAMENT_INDEX_KEY]: '[]' }), REFUSED_INDEX_KEY, '[]'],
  ])(
    'is kept aside when it is %s, and said once, before the new one is written',
    async (_, stored, aside, refused) => {
      const index = toIndexJson({
        current: 't1',
        entries: [
          {
            id: 't1',
            name: 'Under 12',
            created: 1,
            changed: 1,
            players: 8,
            played: 0,
            champion: '',
          },
        ],
      });
      const { library, state } = await start(stored(index));
      expect(library.notice?.text).toBe(
        'The saved tournament could not be read; a new one was started.',
      );
      await expect(AsyncStorage.getItem(aside)).resolves.toBe(refused);
      state.setWinFlagAt(0, 1, 0);
      await afterSaveDelay();
      // Ids count the lines said, so 1 means that nothing was said after the line at start.
      expect(library.notice?.id).toBe(1);
      await expect(AsyncStorage.getItem(aside)).resolves.toBe(refused);
    },
  );

  it('is not said when nothing was saved', async () => {
    const { library } = await start();
    expect(library.notice).toBeNull();
  });
});

describe('a tournament file', () => {
  it.each([2, 5, 64, 256])(
    'of %i players, exported then imported, is the same tournament as a new one, shown',
    async (players) => {
      const { library, state, names, clock } = await start();
      state.setPlayerNum(players);
      // Gives a result to every other pair of neighbouring slots: 0 and 1, 4 and 5, 8 and 9. The
      // bound keeps the second slot of a pair within the bracket.
      for (let slot = 0; slot + 1 < state.slotNum; slot += 4) state.setWinFlagAt(slot, slot + 1, 0);
      const exported = state.snapshot();
      library.rename('t1', 'Under 12');
      const file = await library.fileOf('t1');
      expect(file?.fileName).toBe('Under 12.ladrimo.json');
      clock.now = 2000;
      library.create();
      clock.now = 3000;
      expect(library.importFile(file!.text)).toBeNull();
      expect(library.current.name).toBe('Under 12 (2)');
      expect(state.snapshot()).toEqual(exported);
      // An imported tournament is dated when it is imported, 3000, not by its file, so it comes
      // first. The one made at 2000 is called Tournament 1 because the rename of t1 had freed that
      // name.
      expect(names()).toEqual(['Under 12 (2)', 'Tournament 1', 'Under 12']);
      await afterSaveDelay();
      await expect(storedTournament(library.shown)).resolves.toEqual(exported);
    },
  );

  it('that is refused changes nothing and says why', async () => {
    const { library, state, names } = await start();
    state.setWinFlagAt(0, 1, 0);
    const before = state.snapshot();
    await afterSaveDelay();
    storage.setItem.mockClear();
    // The text is read before an id is made or the list touched, so a refusal leaves nothing to
    // take back.
    expect(library.importFile('{"rows":[]}')).toBe(FILE_REFUSALS.notTournament);
    expect(names()).toEqual(['Tournament 1']);
    expect(state.snapshot()).toEqual(before);
    await afterSaveDelay();
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('the first start after a build that kept one tournament', () => {
  it('moves that tournament again at the next start when it could not be written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const played = new TournamentState();
    played.setPlayerNum(5);
    played.setWinFlagAt(3, 2, 0);
    await AsyncStorage.setItem(PREVIOUS_TOURNAMENT_KEY, toSavedJson(played.snapshot()));
    // Set after the old tournament has been stored, so that the failure falls on the first write
    // of `readSavedStart`.
    storage.setItem.mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    try {
      const first = await readSavedStart(1, () => 'a');
      expect(first.tournament).toEqual(played.snapshot());
      // The old key still holds the stored copy after the failed move, and the next start reads it
      // from there.
      await expect(AsyncStorage.getItem(PREVIOUS_TOURNAMENT_KEY)).resolves.not.toBeNull();
      const second = await readSavedStart(2, () => 'b');
      // The failed start leaves no entry with the id a: the second start moves the tournament
      // under an id of its own.
      expect(second.index.entries).toMatchObject([{ id: 'b', name: 'Tournament 1', played: 1 }]);
      await expect(storedTournament('b')).resolves.toEqual(played.snapshot());
      // The old key is gone once the tournament has been stored under its own key, so a later
      // start has nothing left to move.
      await expect(AsyncStorage.getItem(PREVIOUS_TOURNAMENT_KEY)).resolves.toBeNull();
    } finally {
      warn.mockRestore();
    }
  });
});
