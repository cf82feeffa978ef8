import { limitText, typedText } from '../lib/limitText';
import { MAX_NAME_LENGTH } from './playerNames';
import { MAX_PLAYERS } from './TournamentState';

/** The names read from a pasted list. */
export interface PastedNames {
  /** The names to use, in the list's order: at most `MAX_PLAYERS`. */
  readonly names: readonly string[];
  /** How many of `names` were longer than a name may be, and cut. */
  readonly cut: number;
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

/**
 * A name cut to what a name field would keep of it pasted whole: the first
 * `MAX_NAME_LENGTH` characters, up to any character too long to take.
 */
const cutName = (name: string) => limitText(typedText(''), name, MAX_NAME_LENGTH).text.trimEnd();

/**
 * Reads a pasted list of names: one a line, or one line split at its
 * commas; blanks around a name and a leading list marker are dropped, and
 * so are empty lines; each name is cut to the length a name field takes.
 * A name of which not even one character can be kept (a single character
 * too long to take) is left out like an empty line.
 */
export function readPastedNames(text: string): PastedNames {
  const entries = pieces(text).flatMap((piece) => {
    const name = piece.trimStart().replace(LIST_MARKER, '').trim();
    const kept = cutName(name);
    return kept === '' ? [] : [{ name: kept, wasCut: kept !== name }];
  });
  const used = entries.slice(0, MAX_PLAYERS);
  return {
    names: used.map((entry) => entry.name),
    cut: used.filter((entry) => entry.wasCut).length,
    leftOut: entries.length - used.length,
  };
}
