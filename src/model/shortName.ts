import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { fits, limitText, typedText } from '../lib/limitText';
import { MAX_NAME_LENGTH } from './playerNames';

/**
 * Scripts written without spaces between words, where a blank does not
 * part a first name from the others and an initial means nothing.
 */
const UNSPACED_SCRIPT =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}\p{Script=Tibetan}]/u;
/** What stands before a word's first letter or digit: brackets, quotes, dashes, emoji. */
const BEFORE_LETTER = /^[^\p{L}\p{N}]+/u;

/**
 * The first `max` characters of `text` that a name field keeps, up to any
 * character too long to take, without a blank at the end.
 */
const cutText = (text: string, max: number) => limitText(typedText(''), text, max).text.trimEnd();

/** A word's initial, its first letter or digit with a full stop; null for a word without one. */
function initialOf(word: string): string | null {
  const letters = word.replace(BEFORE_LETTER, '');
  if (letters === '') return null;
  const [first] = splitGraphemes(letters);
  return `${first}.`;
}

/**
 * `name` within `max` characters (user-perceived ones: a letter with its
 * combining marks, an emoji sequence), shortened the way a person writes a
 * name on a board when it is longer. A name of several words keeps its
 * first word and the initials of the others ("Søren Kierkegaard" →
 * "Søren K.", "Anh Nguyen Van" → "Anh N. V."); where those do not all fit,
 * the last initial stays and the ones between go ("Ludwig van Beethoven" →
 * "Ludwig B."); a first word too long for even that is cut to leave room
 * for the last initial. A single word, and a name in a script written
 * without spaces, is cut.
 */
export function shortName(name: string, max = MAX_NAME_LENGTH): string {
  if (fits(name, max)) return name;
  const words = name.split(/\s+/u).filter((word) => word !== '');
  const [first, ...others] = words;
  const initials = others.map(initialOf).filter((initial) => initial !== null);
  if (initials.length === 0 || UNSPACED_SCRIPT.test(name)) return cutText(name, max);
  const last = initials[initials.length - 1];
  const candidates = [`${first} ${initials.join(' ')}`, `${first} ${last}`];
  const fitting = candidates.find((candidate) => fits(candidate, max));
  if (fitting !== undefined) return fitting;
  const room = max - 1 - [...splitGraphemes(last)].length;
  const start = cutText(first, room);
  return start === '' || !fits(last, max) ? cutText(name, max) : `${start} ${last}`;
}
