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
  const lines = text.split(LINE_BREAK).filter((line) => line.trim() !== '');
  return lines.length === 1 && lines[0].includes(',') ? lines[0].split(',') : lines;
}

interface Entry {
  readonly name: string;
  readonly from: string;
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
 * so are empty lines; a name longer than a name field takes is shortened
 * (`shortName`). A name of which not even one character can be kept (a
 * single character too long to take) is left out like an empty line.
 */
export function readPastedNames(text: string): PastedNames {
  const entries = pieces(text).flatMap((piece): Entry[] => {
    const from = piece.trimStart().replace(LIST_MARKER, '').trim();
    const name = shortName(from);
    return name === '' ? [] : [{ name, from }];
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
