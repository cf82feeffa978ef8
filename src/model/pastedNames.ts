import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { cleanName, hasVisibleCharacter } from './playerNames';
import { shortName } from './shortName';
import { MAX_PLAYERS } from './TournamentState';

/** A name of the list longer than a name may be, and what it was shortened to. */
export interface ShortenedName {
  readonly from: string;
  readonly to: string;
}

/** A name that several players would have only because shortening made their names the same. */
export interface SharedName {
  readonly name: string;
  /** How many of the players would have it. */
  readonly players: number;
}

/** The names read from a pasted list. */
export interface PastedNames {
  /** The names to use, in the list's order: at most `MAX_PLAYERS`. */
  readonly names: readonly string[];
  /** Every name among those used that was shortened, in the list's order. */
  readonly shortened: readonly ShortenedName[];
  /** The names that shortening gave to several players whose names differed, in the list's order. */
  readonly sameNames: readonly SharedName[];
  /** How many names past the first `MAX_PLAYERS` were left out. */
  readonly leftOut: number;
}

const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;
/** A numbered ("1.", "12)") or bulleted ("-", "*", "•", "–") list's marker, with the blank after it. */
const LIST_MARKER = /^(?:\d+[.)]|[-*•–])\s+/u;

/**
 * The pieces of a pasted text that may hold a name: its lines, or, when it
 * is a single line with commas (as a chat message or a sheet's row gives
 * it), what stands between the commas.
 */
function pieces(text: string): string[] {
  const lines = text.split(LINE_BREAK).filter(hasVisibleCharacter);
  return lines.length === 1 && lines[0].includes(',') ? lines[0].split(',') : lines;
}

interface Entry {
  readonly name: string;
  readonly from: string;
}

/** The name a piece of the list gives, or null for a piece that gives none. */
function entryOf(piece: string): Entry | null {
  const from = cleanName(piece).trimStart().replace(LIST_MARKER, '').trim();
  if (!hasVisibleCharacter(from)) return null;
  const name = shortName(from);
  return name === '' ? null : { name, from };
}

/** The names that entries of different names have come to share. */
function sharedNames(entries: readonly Entry[]): SharedName[] {
  const groups = new Map<string, Set<string>>();
  const players = new Map<string, number>();
  for (const { name, from } of entries) {
    groups.set(name, (groups.get(name) ?? new Set()).add(from));
    players.set(name, (players.get(name) ?? 0) + 1);
  }
  return [...groups]
    .filter(([, froms]) => froms.size > 1)
    .map(([name]) => ({ name, players: players.get(name)! }));
}

/**
 * Reads a pasted list of names: one a line, or one line split at its
 * commas; blanks around a name and a leading list marker are dropped, and
 * so are empty lines, a line with no character that shows (zero-width or
 * direction marks alone) among them, and control characters within a
 * name (`cleanName`); a name longer than a name field takes is shortened
 * (`shortName`). A name of which not even one character can be kept (a
 * single character too long to take) is left out like an empty line.
 */
export function readPastedNames(text: string): PastedNames {
  const entries = pieces(text).flatMap((piece): Entry[] => {
    const entry = entryOf(piece);
    return entry === null ? [] : [entry];
  });
  const used = entries.slice(0, MAX_PLAYERS);
  return {
    names: used.map((entry) => entry.name),
    shortened: used
      .filter((entry) => entry.name !== entry.from)
      .map(({ name, from }) => ({ from, to: name })),
    sameNames: sharedNames(used),
    leftOut: entries.length - used.length,
  };
}

/**
 * The longest text that a paste field holds as it is: past it, or past
 * `MAX_KEPT_LINES` lines, a field keeps only what can be used of it.
 * Laying out a field of many thousand lines takes a browser seconds.
 */
export const MAX_KEPT_UNITS = 16_384;
/** The most lines a paste field holds as they are. */
export const MAX_KEPT_LINES = 1024;
/** The most of a line, in code units, kept of a text cut down: far more than a name of a list needs. */
export const MAX_LINE_UNITS = 100;

/** What a paste field keeps of a text, and what it left out. */
export interface KeptPaste {
  readonly text: string;
  /** How many lines were left out, or for a single line of commas, how many names. */
  readonly leftOut: number;
  readonly leftOutOf: 'lines' | 'names';
  /** How many kept lines (or names) were cut short. */
  readonly cutShort: number;
}

/** `piece` within `MAX_LINE_UNITS`, cut between characters. */
function cutPiece(piece: string): string {
  if (piece.length <= MAX_LINE_UNITS) return piece;
  const characters = [...splitGraphemes(piece.slice(0, MAX_LINE_UNITS + 1))];
  // The last may go on past the cut, or be half a pair: it goes.
  characters.pop();
  return characters.join('');
}

/**
 * What a paste field keeps of `text`: the text as it is when it is not
 * long (at most `MAX_KEPT_UNITS` code units and `MAX_KEPT_LINES` lines),
 * else only what can be used of it: its pieces (lines, or the names of a
 * single line of commas) up to the one that gives the `MAX_PLAYERS`th
 * name, a run of pieces that give none as one empty line, and each piece
 * cut to `MAX_LINE_UNITS`. Reading the names of the kept text gives the
 * same names as of the whole, unless a piece was cut short. The time
 * taken grows no faster than the text.
 */
export function keptPaste(text: string): KeptPaste {
  const lines = text.split(LINE_BREAK);
  const kept: KeptPaste = { text, leftOut: 0, leftOutOf: 'lines', cutShort: 0 };
  if (text.length <= MAX_KEPT_UNITS && lines.length <= MAX_KEPT_LINES) return kept;
  // Whether it is a single line of commas: a second line that shows ends the search.
  const visible: string[] = [];
  for (const line of lines) {
    if (hasVisibleCharacter(line) && visible.push(line) > 1) break;
  }
  const commas = visible.length === 1 && visible[0].includes(',');
  const all = commas ? visible[0].split(',') : lines;
  const keep: string[] = [];
  let names = 0;
  let cutShort = 0;
  let gap = false;
  for (const piece of all) {
    if (names === MAX_PLAYERS) break;
    const cut = cutPiece(piece);
    if (entryOf(cut) === null) {
      // A run of pieces without a name is one empty line; between names only.
      if (!commas && keep.length > 0 && !gap) keep.push('');
      gap = true;
      continue;
    }
    if (cut !== piece) cutShort += 1;
    keep.push(cut);
    names += 1;
    gap = false;
  }
  if (gap && keep.at(-1) === '') keep.pop();
  const leftOut = commas
    ? all.filter(hasVisibleCharacter).length - keep.length
    : lines.length - keep.length;
  return {
    text: keep.join(commas ? ', ' : '\n'),
    leftOut,
    leftOutOf: commas ? 'names' : 'lines',
    cutShort,
  };
}
