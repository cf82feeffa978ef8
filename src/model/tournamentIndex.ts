import { splitGraphemes } from 'unicode-segmenter/grapheme';
import * as v from 'valibot';

import { fits } from '../lib/limitText';
import { readJsonAs } from './readJson';
import { recordedResults, roundsOf, seatHolder } from './seats';
import { MAX_PLAYERS, MIN_PLAYERS, type TournamentSnapshot } from './TournamentState';

/** The most user-perceived characters a tournament's name has. */
export const MAX_TOURNAMENT_NAME_LENGTH = 40;

/** The number of the index's form; an index of any other form is not read. */
export const INDEX_FORMAT = 1;

/** Where a tournament stands, as its list shows it without reading the tournament. */
export interface TournamentSummary {
  readonly players: number;
  /** Matches decided between two players (a bye's free place is none). */
  readonly played: number;
  /** The champion's name, or "" while the final is open. */
  readonly champion: string;
}

/** One kept tournament, as the index lists it. */
export interface TournamentEntry extends TournamentSummary {
  readonly id: string;
  readonly name: string;
  /** When it was made and last changed, in milliseconds since 1970. */
  readonly created: number;
  readonly changed: number;
}

/** Every kept tournament, and the one shown. */
export interface TournamentIndex {
  readonly current: string;
  readonly entries: readonly TournamentEntry[];
}

/** Whether `name` can name a tournament: 1 to 40 characters, not all blank. */
export function isTournamentName(name: string): boolean {
  return name.trim() !== '' && fits(name, MAX_TOURNAMENT_NAME_LENGTH);
}

/** `name` cut to its first `max` characters, where it is longer. */
function cut(name: string, max: number): string {
  if (fits(name, max)) return name;
  return [...splitGraphemes(name)].slice(0, max).join('');
}

const time = v.pipe(v.number(), v.integer(), v.minValue(0));
const Entry = v.object({
  id: v.pipe(v.string(), v.minLength(1), v.maxLength(64)),
  name: v.pipe(v.string(), v.check(isTournamentName)),
  created: time,
  changed: time,
  players: v.pipe(v.number(), v.integer(), v.minValue(MIN_PLAYERS), v.maxValue(MAX_PLAYERS)),
  played: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(MAX_PLAYERS - 1)),
  champion: v.string(),
});
const SavedIndex = v.object({
  format: v.literal(INDEX_FORMAT),
  current: v.string(),
  tournaments: v.pipe(v.array(Entry), v.minLength(1)),
});

export function toIndexJson(index: TournamentIndex): string {
  const saved: v.InferOutput<typeof SavedIndex> = {
    format: INDEX_FORMAT,
    current: index.current,
    tournaments: index.entries.map((entry) => ({ ...entry })),
  };
  return JSON.stringify(saved);
}

/**
 * The index saved as `json`, or null when there is none that reads as one:
 * not JSON, another form, an entry that is not one, no tournament, or a
 * current one that it does not list.
 */
export function fromIndexJson(json: string | null): TournamentIndex | null {
  const saved = readJsonAs(SavedIndex, json);
  if (saved === null) return null;
  const { current, tournaments } = saved;
  const ids = new Set(tournaments.map(({ id }) => id));
  if (ids.size !== tournaments.length || !ids.has(current)) return null;
  return { current, entries: tournaments };
}

/** Where `snapshot` stands: its players, the matches decided and its champion. */
export function summaryOf(snapshot: TournamentSnapshot): TournamentSummary {
  const { slotList, winFlag } = snapshot;
  const holder = seatHolder(winFlag, 0, roundsOf(slotList.length));
  return {
    players: snapshot.playerNum,
    played: recordedResults(slotList, winFlag).length,
    champion: holder >= 0 ? slotList[holder] : '',
  };
}

/** What the list says of where a tournament stands. */
export function standingOf({ players, played, champion }: TournamentSummary): string {
  if (champion !== '') return `Champion: ${champion}`;
  if (played === 0) return 'Not started';
  return `${played} of ${players - 1} matches played`;
}

/** The list's order: the most recently changed first. */
export function byLatestChange(entries: readonly TournamentEntry[]): TournamentEntry[] {
  return [...entries].sort((a, b) => b.changed - a.changed || a.name.localeCompare(b.name));
}

/** "Tournament N", with the smallest N that no tournament in `entries` is named with. */
export function newTournamentName(entries: readonly TournamentEntry[]): string {
  const taken = new Set(entries.map(({ name }) => name));
  let n = 1;
  while (taken.has(`Tournament ${n}`)) n++;
  return `Tournament ${n}`;
}

/**
 * `name` where no tournament in `entries` has it, else `name (2)`,
 * `name (3)`… with the first number free; `name` is cut where it must be
 * for the whole to stay within 40 characters.
 */
export function freeName(name: string, entries: readonly TournamentEntry[]): string {
  const taken = new Set(entries.map((entry) => entry.name));
  const base = cut(name.trim(), MAX_TOURNAMENT_NAME_LENGTH);
  if (!taken.has(base)) return base;
  for (let n = 2; ; n++) {
    const tail = ` (${n})`;
    const numbered = `${cut(base, MAX_TOURNAMENT_NAME_LENGTH - tail.length).trimEnd()}${tail}`;
    if (!taken.has(numbered)) return numbered;
  }
}

/** The name of a copy of the tournament named `name`. */
export function copyName(name: string, entries: readonly TournamentEntry[]): string {
  const tail = ' (copy)';
  return freeName(
    `${cut(name, MAX_TOURNAMENT_NAME_LENGTH - tail.length).trimEnd()}${tail}`,
    entries,
  );
}
