/*
 * Checks that a tournament survives being written as file text and read back, and that altered
 * text is refused with the sentence for the part at fault. The first group plays tournaments from
 * fixed seeds and compares each reading with what was written, then pins the written layout, its
 * size and the file names. The second group writes one good file and swaps chosen fields of it, so
 * that a refusal can be put down to that change. Both wrap a state with `fileOf` before writing
 * it.
 */
import { seededRandomFactory, mulberry32 } from './testing/seededRandom';
import { matchSeats, recordedResults, roundsOf } from './seats';
import {
  damagedFile,
  FILE_REFUSALS,
  MAX_TOURNAMENT_FILE_BYTES,
  readTournamentFile,
  refusalBySize,
  toTournamentFileJson,
  tournamentFileName,
  type TournamentFile,
} from './tournamentFile';
import { TournamentState } from './TournamentState';

/** `players` players, shuffled and played at random: about two thirds of the matches decided. */
function playedAtRandom(players: number, seed: number): TournamentState {
  const state = new TournamentState(seededRandomFactory(seed));
  // Names must come back from the reader unchanged, so they stay within 10 characters and hold no
  // control characters: the last of 256 is `p256·96`, 7 characters long. The number after the `p`
  // keeps them distinct.
  state.playerList = Array.from({ length: players }, (_, i) => `p${i + 1}·${(i * 7919) % 97}`);
  state.setPlayerNum(players);
  state.playerShuffle();
  // Results draw from their own generator, so they do not shift with the number of words the
  // shuffle takes.
  const next = mulberry32(seed);
  const rounds = roundsOf(state.slotNum);
  for (let round = 0; round < rounds; round++) {
    // A match of round r spans 2^(r+1) slots: round 0 starts at 0, 2, 4…, round 1 at 0, 4, 8….
    // Rounds go in ascending order because a later match gets its players from the winners set
    // before it.
    for (let start = 0; start < state.slotNum; start += 2 ** (round + 1)) {
      const [upper, lower] = matchSeats(state.winFlag, start, round);
      // A negative seat has no player yet, as when an earlier match was left open. Such a match is
      // passed over without drawing a word; of the rest, one in three stays open.
      if (upper < 0 || lower < 0 || next() % 3 === 0) continue;
      const [winner, loser] = next() % 2 ? [upper, lower] : [lower, upper];
      state.setWinFlagAt(winner, loser, round);
    }
  }
  return state;
}

/**
 * `Date.UTC` counts months from 0, so 4 is May and the written text has month 05.
 */
const fileOf = (state: TournamentState, name = 'Under 12'): TournamentFile => ({
  name,
  created: Date.UTC(2026, 4, 1, 9),
  changed: Date.UTC(2026, 4, 1, 11, 30),
  tournament: state.snapshot(),
});

describe('the tournament file', () => {
  it.each([2, 5, 64, 256])(
    'of %i players is read back as it was written, result for result',
    (players) => {
      // The player count doubles as the seed, so each row replays the same tournament on every
      // run.
      const state = playedAtRandom(players, players);
      const file = fileOf(state);
      const reading = readTournamentFile(toTournamentFileJson(file, '1.0.0'));
      // The whole file is compared, names, dates and win counts included. The app version is
      // written but is not part of what the reader returns.
      expect(reading).toEqual({ ok: true, file });
      // Keeps the round trip from passing on an empty bracket. With 2 players there is a single
      // match, so this rests on seed 2 leaving it decided.
      expect(recordedResults(state.slotList, state.winFlag).length).toBeGreaterThan(0);
    },
  );

  // The layout is spelled out literally because a field renamed in writer and reader alike would
  // still pass the round trip, yet files already saved would no longer open.
  it('holds a format number, the app version, the name, the dates, the count, the names and each slot', () => {
    const state = new TournamentState();
    state.setPlayerNum(3);
    // Slot 2 beats slot 3 in the first round. Slot 0 has one win as well, from the bye beside it,
    // which gives the win counts 1, 0, 1, 0.
    state.setWinFlagAt(2, 3, 0);
    expect(JSON.parse(toTournamentFileJson(fileOf(state, 'Cup'), '2.1.0'))).toEqual({
      kind: 'ladrimo-tournament',
      format: 1,
      appVersion: '2.1.0',
      name: 'Cup',
      created: '2026-05-01T09:00:00.000Z',
      changed: '2026-05-01T11:30:00.000Z',
      players: 3,
      // The whole list, the names beyond the count too.
      names: [
        'player1',
        'player2',
        'player3',
        'player4',
        'player5',
        'player6',
        'player7',
        'player8',
      ],
      slots: [
        { name: 'player1', wins: 1 },
        { name: '', wins: 0 },
        { name: 'player2', wins: 1 },
        { name: 'player3', wins: 0 },
      ],
    });
  });

  it('of 256 players is far below the size a file may have', () => {
    const text = toTournamentFileJson(fileOf(playedAtRandom(256, 1)), '1.0.0');
    // The bound is 1,048,576 / 20, about 52,400. `length` counts UTF-16 units while the limit
    // counts bytes, and the `·` in each name takes two bytes in UTF-8; the factor of 20 leaves
    // ample room for that.
    expect(text.length).toBeLessThan(MAX_TOURNAMENT_FILE_BYTES / 20);
  });

  // Replacing comes before trimming and the removal of leading dots. So `///` turns into three
  // underscores and is kept, while two blanks trim to nothing and fall back to `Tournament`.
  it.each([
    ['Under 12', 'Under 12.ladrimo.json'],
    ['A/B: "finals"?', 'A_B_ _finals__.ladrimo.json'],
    ['back\\slash*|<>', 'back_slash____.ladrimo.json'],
    ['..hidden', 'hidden.ladrimo.json'],
    ['Zoë 👍🏽', 'Zoë 👍🏽.ladrimo.json'],
    ['///', '___.ladrimo.json'],
    ['  ', 'Tournament.ladrimo.json'],
  ])('of a tournament named %j is named %j', (name, fileName) => {
    expect(tournamentFileName(name)).toBe(fileName);
  });
});

describe('reading a tournament file', () => {
  const state = new TournamentState();
  state.setPlayerNum(3);
  state.setWinFlagAt(2, 3, 0);
  const base = JSON.parse(toTournamentFileJson(fileOf(state, 'Cup'), '1.0.0'));
  // Replaces whole top-level fields. One set to `undefined` is left out by `JSON.stringify`, which
  // is how a row below drops the app version.
  const withFields = (changes: object) => JSON.stringify({ ...base, ...changes });

  it.each([
    ['a field it does not know', withFields({ venue: 'Hall 2' })],
    ['more names than players', withFields({ names: [...base.names, 'spare'] })],
    ['an older app version', withFields({ appVersion: '0.9' })],
    ['another time zone', withFields({ changed: '2026-05-01T13:30:00+02:00' })],
  ])('reads a file with %s', (_, text) => {
    expect(readTournamentFile(text).ok).toBe(true);
  });

  it('reads the names without control characters, in their slots too, as names are kept', () => {
    const names = ['A\u0000nn', 'Bob\u007f', 'C\ty'];
    // The same raw names go into the list and the slots. Both are cleaned before the draw is
    // checked, so they still match each other there.
    const reading = readTournamentFile(
      withFields({
        names,
        slots: [names[0], '', names[1], names[2]].map((name, i) => ({
          name,
          wins: base.slots[i].wins,
        })),
      }),
    );
    // A refusal makes this expression `false`, which fails the match.
    expect(reading.ok && reading.file.tournament).toMatchObject({
      playerList: ['Ann', 'Bob', 'C y'],
      slotList: ['Ann', '', 'Bob', 'C y'],
      winFlag: state.winFlag,
    });
  });

  const damaged = damagedFile;
  // By default the names sit where the draw puts three players, so a row that passes only `wins`
  // spoils nothing but the results.
  const slots = (wins: number[], names = ['player1', '', 'player2', 'player3']) =>
    names.map((name, i) => ({ name, wins: wins[i] }));
  // The reader names the first part that fails, so each row must leave the parts checked before
  // its own intact. A win count of `'1'` passes the slots check, which takes any `wins`, and fails
  // as a result. Rows such as two winners of one match have well-formed fields and are caught by
  // `tournamentFault`.
  it.each([
    ['text that is not JSON', '{"kind":"ladrimo-tourn', FILE_REFUSALS.notTournament],
    ['JSON of another kind', '{"rows":[1,2]}', FILE_REFUSALS.notTournament],
    ['a list', '[1,2,3]', FILE_REFUSALS.notTournament],
    ['another kind of file', withFields({ kind: 'bracket' }), FILE_REFUSALS.notTournament],
    ['a newer format', withFields({ format: 2 }), FILE_REFUSALS.newer],
    ['a format that is not a number', withFields({ format: 'one' }), damaged('format')],
    ['no app version', withFields({ appVersion: undefined }), damaged('appVersion')],
    ['no name', withFields({ name: '' }), damaged('name')],
    ['a name of 41 characters', withFields({ name: 'x'.repeat(41) }), damaged('name')],
    ['a date that is not one', withFields({ created: 'May Day' }), damaged('dates')],
    ['a count of 1', withFields({ players: 1 }), damaged('players')],
    ['a count of 300', withFields({ players: 300 }), damaged('players')],
    ['a name that is not text', withFields({ names: ['player1', 2, 'player3'] }), damaged('names')],
    ['an empty name', withFields({ names: ['player1', '', 'player3'] }), damaged('names')],
    [
      'a name of 11 characters',
      withFields({ names: ['player1', 'x'.repeat(11), 'player3'] }),
      damaged('names'),
    ],
    [
      '257 names',
      withFields({ names: Array.from({ length: 257 }, (_, i) => `p${i}`) }),
      damaged('names'),
    ],
    ['fewer names than players', withFields({ names: ['player1', 'player2'] }), damaged('names')],
    ['slots that are not a list', withFields({ slots: 'all' }), damaged('slots')],
    [
      'a slot name that is not text',
      withFields({
        slots: slots([1, 0, 1, 0], ['player1', '', 7 as unknown as string, 'player3']),
      }),
      damaged('slots'),
    ],
    [
      'a slot count not the one for the count',
      withFields({ slots: slots([1, 0]).slice(0, 2) }),
      damaged('slots'),
    ],
    [
      'a bye where the seed table puts a player',
      withFields({ slots: slots([0, 1, 1, 0], ['', 'player1', 'player2', 'player3']) }),
      damaged('slots'),
    ],
    [
      'players out of their order',
      withFields({ slots: slots([1, 0, 1, 0], ['player1', '', 'player3', 'player2']) }),
      damaged('slots'),
    ],
    [
      'a win count that is not a number',
      withFields({ slots: slots([1, 0, '1' as unknown as number, 0]) }),
      damaged('results'),
    ],
    ['a negative win count', withFields({ slots: slots([1, 0, -1, 0]) }), damaged('results')],
    ['two winners of one match', withFields({ slots: slots([1, 0, 1, 1]) }), damaged('results')],
    [
      'a win over a bye that is not there',
      withFields({ slots: slots([0, 0, 1, 0]) }),
      damaged('results'),
    ],
    ['a count past the champion', withFields({ slots: slots([4, 0, 1, 0]) }), damaged('results')],
  ])('refuses %s, saying why', (_, text, reason) => {
    expect(readTournamentFile(text)).toEqual({ ok: false, reason });
  });

  it('says in one sentence what each refusal is', () => {
    const sentences = [
      ...Object.values(FILE_REFUSALS),
      ...(['format', 'name', 'dates', 'players', 'names', 'slots', 'results'] as const).map(
        damaged,
      ),
    ];
    // A capital first and a single full stop, at the very end: a text with "1.5 MB" in it would
    // fail.
    for (const sentence of sentences) expect(sentence).toMatch(/^[A-Z][^.]*[^.]\.$/);
  });

  // The limit itself is still accepted; one byte more is refused.
  it.each([
    [MAX_TOURNAMENT_FILE_BYTES, null],
    [MAX_TOURNAMENT_FILE_BYTES + 1, FILE_REFUSALS.tooLarge],
  ])('refuses a file of %i bytes unread: %s', (bytes, refusal) => {
    expect(refusalBySize(bytes)).toBe(refusal);
  });
});
