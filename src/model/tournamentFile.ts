import * as v from 'valibot';

import { cleanName, isPlayerName } from './playerNames';
import { tournamentFault } from './savedTournament';
import { isTournamentName } from './tournamentIndex';
import { MAX_PLAYERS, MIN_PLAYERS, type TournamentSnapshot } from './TournamentState';

/** What a tournament file says it is, so that no other JSON is taken for one. */
export const TOURNAMENT_FILE_KIND = 'ladrimo-tournament';
/** The number of the file's form; a file of a higher number is a newer app's. */
export const TOURNAMENT_FILE_FORMAT = 1;
/** The largest file that is read: a 256-player tournament takes about 20 KB. */
export const MAX_TOURNAMENT_FILE_BYTES = 1024 * 1024;
/** What a tournament file's name ends with. */
export const TOURNAMENT_FILE_SUFFIX = '.ladrimo.json';

/** A tournament as a file holds it: its name, dates and every field. */
export interface TournamentFile {
  readonly name: string;
  /** When it was made and last changed, in milliseconds since 1970. */
  readonly created: number;
  readonly changed: number;
  readonly tournament: TournamentSnapshot;
}

/** The file's text for `file`, as made by the app at `appVersion`. */
export function toTournamentFileJson(file: TournamentFile, appVersion: string): string {
  const { tournament } = file;
  const written = {
    kind: TOURNAMENT_FILE_KIND,
    format: TOURNAMENT_FILE_FORMAT,
    appVersion,
    name: file.name,
    created: new Date(file.created).toISOString(),
    changed: new Date(file.changed).toISOString(),
    players: tournament.playerNum,
    // Every name of the list, in entry order; the first `players` take part.
    names: [...tournament.playerList],
    // Each first-round slot of the bracket, from the top: its player ("" for
    // a bye) and the rounds that player has won.
    slots: tournament.slotList.map((name, slot) => ({ name, wins: tournament.winFlag[slot] })),
  };
  return `${JSON.stringify(written, null, 2)}\n`;
}

// Characters that Android's, Windows' or a browser's file names cannot hold.
const NOT_IN_FILE_NAMES = /[\u0000-\u001f\u007f"*/:<>?\\|]/g;

/** The name of the file for a tournament named `name`: `Under 12.ladrimo.json`. */
export function tournamentFileName(name: string): string {
  const safe = name.replace(NOT_IN_FILE_NAMES, '_').trim().replace(/^\.+/, '');
  return `${safe === '' ? 'Tournament' : safe}${TOURNAMENT_FILE_SUFFIX}`;
}

/** What a tournament file that cannot be read is refused for, in one sentence. */
export const FILE_REFUSALS = {
  tooLarge: 'This file is larger than 1 MB, too large to be a tournament file.',
  notTournament: 'This is not a Ladrimo tournament file.',
  newer: 'This tournament file was made by a newer version of Ladrimo: update the app to open it.',
} as const;

/** The part of a damaged file, as the sentence names it. */
const DAMAGED_PARTS = {
  format: 'its format number is not a number',
  appVersion: 'the version of the app that made it is missing',
  name: 'its name is not one of 1 to 40 characters',
  dates: 'its dates are not dates',
  players: 'its player count is not a number from 2 to 256',
  names: 'its player names are not names of 1 to 10 characters',
  slots: 'its slots do not hold its players where the draw places them',
  results: 'its results are not matches on its bracket',
} as const;

export type DamagedPart = keyof typeof DAMAGED_PARTS;

/** The sentence that refuses a file damaged in `part`. */
export function damagedFile(part: DamagedPart): string {
  return `This tournament file is damaged: ${DAMAGED_PARTS[part]}.`;
}

export type FileReading =
  | { readonly ok: true; readonly file: TournamentFile }
  | { readonly ok: false; readonly reason: string };

const refused = (reason: string): FileReading => ({ ok: false, reason });

/** The refusal of a file of `bytes` bytes, which is not read at all; null when it may be read. */
export function refusalBySize(bytes: number): string | null {
  return bytes > MAX_TOURNAMENT_FILE_BYTES ? FILE_REFUSALS.tooLarge : null;
}

const Marked = v.object({ kind: v.literal(TOURNAMENT_FILE_KIND) });
const Format = v.object({ format: v.pipe(v.number(), v.integer(), v.minValue(1)) });
const isoDate = v.pipe(v.string(), v.isoTimestamp());
/** Each part of the file, checked in this order; the first that fails is the one named. */
const PARTS: readonly (readonly [DamagedPart, v.GenericSchema])[] = [
  ['appVersion', v.object({ appVersion: v.pipe(v.string(), v.minLength(1)) })],
  ['name', v.object({ name: v.pipe(v.string(), v.check(isTournamentName)) })],
  ['dates', v.object({ created: isoDate, changed: isoDate })],
  [
    'players',
    v.object({
      players: v.pipe(v.number(), v.integer(), v.minValue(MIN_PLAYERS), v.maxValue(MAX_PLAYERS)),
    }),
  ],
  [
    'names',
    // The length bound comes first: a list far too long is refused unread.
    v.object({
      names: v.pipe(
        v.array(v.unknown()),
        v.maxLength(MAX_PLAYERS),
        v.check((names) =>
          names.every((name) => typeof name === 'string' && isPlayerName(cleanName(name))),
        ),
      ),
    }),
  ],
  [
    'slots',
    v.object({
      slots: v.pipe(
        v.array(v.object({ name: v.string(), wins: v.unknown() })),
        v.maxLength(MAX_PLAYERS),
      ),
    }),
  ],
  [
    'results',
    v.object({
      slots: v.array(v.object({ wins: v.pipe(v.number(), v.integer(), v.minValue(0)) })),
    }),
  ],
];

interface ReadFields {
  appVersion: string;
  name: string;
  created: string;
  changed: string;
  players: number;
  names: string[];
  slots: { name: string; wins: number }[];
}

/**
 * Reads a tournament file as strictly as the app reads what it saved: a
 * file marked as a tournament file, of a form this app knows, whose every
 * part is whole, with names that a field can hold, at most 256 of them,
 * the players in the slots where the seed table places them, and results
 * only where a match is on the board. What it refuses, it refuses in one
 * sentence that says why.
 */
export function readTournamentFile(text: string): FileReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refused(FILE_REFUSALS.notTournament);
  }
  if (!v.is(Marked, value)) return refused(FILE_REFUSALS.notTournament);
  if (!v.is(Format, value)) return refused(damagedFile('format'));
  if (value.format > TOURNAMENT_FILE_FORMAT) return refused(FILE_REFUSALS.newer);
  for (const [part, schema] of PARTS) {
    if (!v.is(schema, value)) return refused(damagedFile(part));
  }
  const fields = value as unknown as ReadFields;
  const tournament: TournamentSnapshot = {
    slotNum: fields.slots.length,
    playerNum: fields.players,
    // Names without control characters, as the app keeps them.
    slotList: fields.slots.map(({ name }) => cleanName(name)),
    winFlag: fields.slots.map(({ wins }) => wins),
    playerList: fields.names.map(cleanName),
  };
  const fault = tournamentFault(tournament);
  if (fault !== null) return refused(damagedFile(fault));
  const created = Date.parse(fields.created);
  const changed = Date.parse(fields.changed);
  if (Number.isNaN(created) || Number.isNaN(changed)) return refused(damagedFile('dates'));
  return { ok: true, file: { name: fields.name, created, changed, tournament } };
}
