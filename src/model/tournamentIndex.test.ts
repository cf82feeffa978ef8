/*
 * Checks the rules for tournament names, the line that tells how far a tournament has got, and the
 * saved index. Names are tried against small made-up lists of entries, standings against snapshots
 * of real brackets, and the index by writing it, reading it back and then spoiling one thing at a
 * time. Reading gives null for whatever does not hold together, never a partial index.
 */
import {
  byLatestChange,
  copyName,
  freeName,
  fromIndexJson,
  INDEX_FORMAT,
  isTournamentName,
  newTournamentName,
  standingOf,
  summaryOf,
  toIndexJson,
  type TournamentEntry,
  type TournamentIndex,
} from './tournamentIndex';
import { TournamentState } from './TournamentState';

const entry = (id: string, name: string, changed = 1): TournamentEntry => ({
  id,
  name,
  created: 0,
  changed,
  players: 8,
  played: 0,
  champion: '',
});
/**
 * Ids follow the position, `t0`, `t1`…, so they differ even where names do not.
 */
const named = (...names: string[]) => names.map((name, i) => entry(`t${i}`, name));

describe("a tournament's name", () => {
  // The emoji with a skin tone is one character to a reader but four UTF-16 units, so 40 of them
  // make a `length` of 160 and must still be accepted.
  it.each([
    ['a', true],
    ['Under 12', true],
    ['x'.repeat(40), true],
    ['👍🏽'.repeat(40), true],
    ['', false],
    ['   ', false],
    ['x'.repeat(41), false],
    ['👍🏽'.repeat(41), false],
  ])('%j is a name: %s', (name, is) => {
    expect(isTournamentName(name)).toBe(is);
  });

  it('of a new tournament is "Tournament N" with the smallest N no other has', () => {
    expect(newTournamentName([])).toBe('Tournament 1');
    expect(newTournamentName(named('Tournament 1', 'Tournament 2'))).toBe('Tournament 3');
    expect(newTournamentName(named('Tournament 1', 'Tournament 3'))).toBe('Tournament 2');
    expect(newTournamentName(named('Tournament 2', 'Under 12'))).toBe('Tournament 1');
  });

  // The number counts towards the limit: ` (2)` takes 4 of the 40 characters, leaving 36 of the
  // name.
  it.each([
    ['a free name as it is', 'Cup', [], 'Cup'],
    ['a taken one numbered', 'Cup', ['Cup'], 'Cup (2)'],
    ['with the first number free', 'Cup', ['Cup', 'Cup (2)', 'Cup (4)'], 'Cup (3)'],
    ['cut to stay within 40 characters', 'x'.repeat(40), ['x'.repeat(40)], `${'x'.repeat(36)} (2)`],
    ['cut from a longer one', 'y'.repeat(50), [], 'y'.repeat(40)],
  ])('taken by another is made free: %s', (_, name, taken, free) => {
    expect(freeName(name, named(...taken))).toBe(free);
    expect(isTournamentName(freeName(name, named(...taken)))).toBe(true);
  });

  // ` (copy)` takes 7 characters, so 33 of a full-length name remain. A second copy is numbered
  // after the suffix.
  it.each([
    ['Under 12', [], 'Under 12 (copy)'],
    ['Under 12', ['Under 12 (copy)'], 'Under 12 (copy) (2)'],
    ['z'.repeat(40), [], `${'z'.repeat(33)} (copy)`],
  ])('of a copy of %j is "NAME (copy)"', (name, taken, copy) => {
    expect(copyName(name, named(name, ...taken))).toBe(copy);
  });
});

describe('where a tournament stands', () => {
  const state = (players: number, play: (s: TournamentState) => void = () => {}) => {
    const s = new TournamentState();
    s.setPlayerNum(players);
    play(s);
    return s.snapshot();
  };
  // Each match puts out one player, so there are players − 1 of them: 7 for 8 players, 4 for 5.
  // Five players fill eight slots with three byes, and those wins do not count as played.
  it.each([
    ['a new bracket', state(8), 'Not started'],
    ['byes alone, which are no matches', state(5), 'Not started'],
    [
      'three results',
      state(8, (s) => [0, 2, 4].forEach((slot) => s.setWinFlagAt(slot, slot + 1, 0))),
      '3 of 7 matches played',
    ],
    ['a bye and a result', state(5, (s) => s.setWinFlagAt(3, 2, 0)), '1 of 4 matches played'],
    [
      'a decided final',
      state(2, (s) => {
        // The champion's name is read from the slots, not from this list, so the count is set
        // again after the rename.
        s.playerList[0] = 'Ann';
        s.setPlayerNum(2);
        s.setWinFlagAt(0, 1, 1);
      }),
      'Champion: Ann',
    ],
  ])('after %s: %s', (_, snapshot, standing) => {
    expect(standingOf(summaryOf(snapshot))).toBe(standing);
  });
});

describe('the index', () => {
  const index: TournamentIndex = {
    current: 'b',
    entries: [
      { ...entry('a', 'Under 12', 5), players: 12, played: 3 },
      { ...entry('b', 'Under 14', 9), champion: 'Ann', played: 7 },
    ],
  };
  // The changes are spread last and so override the valid fields.
  const saved = (changes: object) =>
    JSON.stringify({ format: INDEX_FORMAT, current: 'b', tournaments: index.entries, ...changes });

  it('is read back as it was written', () => {
    expect(fromIndexJson(toIndexJson(index))).toEqual(index);
  });

  // Rows that alter an entry use the second one, `b`, because it is the current one; the
  // alteration is then the sole reason for null.
  it.each([
    ['nothing', null],
    ['not JSON', '{"format":1,'],
    ['another form', saved({ format: 2 })],
    ['no tournament', saved({ tournaments: [] })],
    ['a shown one it does not list', saved({ current: 'c' })],
    ['one id twice', saved({ tournaments: [index.entries[1], index.entries[1]] })],
    ['a name too long', saved({ tournaments: [{ ...index.entries[1], name: 'x'.repeat(41) }] })],
    ['a count of 300', saved({ tournaments: [{ ...index.entries[1], players: 300 }] })],
    [
      'a date that is not a number',
      saved({ tournaments: [{ ...index.entries[1], changed: 'x' }] }),
    ],
  ])('is not read from %s', (_, json) => {
    expect(fromIndexJson(json)).toBeNull();
  });

  it('lists the most recently changed first', () => {
    // `b` and `d` share the latest change, 9, and are then ordered by name.
    const list = [entry('a', 'A', 3), entry('b', 'B', 9), entry('c', 'C', 1), entry('d', 'D', 9)];
    expect(byLatestChange(list).map(({ id }) => id)).toEqual(['b', 'd', 'a', 'c']);
  });
});
