import { countGraphemes, graphemeSegments, splitGraphemes } from 'unicode-segmenter/grapheme';

/**
 * The longest user-perceived character a field takes, in UTF-16 code units.
 * No letter or emoji sequence in use comes near it (a family of four is
 * 11), while a base letter with thousands of combining marks, which costs
 * seconds to lay out, is one character.
 */
export const MAX_CHARACTER_UNITS = 32;

/** What a field holds, and what its last edit left to remember. */
export interface LimitedText {
  text: string;
  /**
   * Where an insertion was refused whole. Code points that arrive there
   * next (an accent, a skin tone, a joiner) belong to the refused character
   * and are refused too.
   */
  refusedAt: number | null;
  /** Where the caret belongs when the text is not what was typed. */
  caret: number | null;
}

/** `text` as typed, with nothing refused. */
export const typedText = (text: string): LimitedText => ({ text, refusedAt: null, caret: null });

/** Whether `text` has at most `max` characters, none of them too long: what a field can hold. */
export function fits(text: string, max: number): boolean {
  if (text.length > max * MAX_CHARACTER_UNITS) return false;
  // Every character takes a unit at least, so no more units means no more characters.
  if (text.length <= Math.min(max, MAX_CHARACTER_UNITS)) return true;
  let count = 0;
  for (const character of splitGraphemes(text)) {
    count += 1;
    if (count > max || character.length > MAX_CHARACTER_UNITS) return false;
  }
  return true;
}

/**
 * The start of `inserted` that a field of `max` characters can keep any of:
 * `inserted` itself when it is no longer than such a field could ever
 * hold, else its first whole characters up to that length, found without
 * reading further. Text of any length is cut this way in time that does
 * not grow with it.
 */
export function keepablePart(inserted: string, max: number): string {
  const bound = max * MAX_CHARACTER_UNITS;
  if (inserted.length <= bound) return inserted;
  // A character that ends within the bound is followed by a code point that
  // starts within it; two units more show that code point whole, and with it
  // whether the character ends there. The last character of the head may go
  // on past it: it is left out, as too long to keep anyway.
  const characters = [...splitGraphemes(inserted.slice(0, bound + 2))];
  characters.pop();
  return characters.join('');
}

/** The code unit offsets at which the characters of `text` begin, and its end. */
function characterBounds(text: string): number[] {
  const bounds = [...graphemeSegments(text)].map(({ index }) => index);
  bounds.push(text.length);
  return bounds;
}

/**
 * How `input` differs from `previous`: how much of it, in code units, stands
 * unchanged before and after the edit, counted in whole characters of
 * `previous`, so that an edit never starts inside one of them.
 */
function editBounds(previous: string, input: string): { head: number; tail: number } {
  const bounds = characterBounds(previous);
  const shorter = Math.min(previous.length, input.length);
  let head = 0;
  while (head < shorter && previous.charCodeAt(head) === input.charCodeAt(head)) head++;
  head = bounds.filter((bound) => bound <= head).pop() ?? 0;
  let tail = 0;
  while (
    tail < shorter - head &&
    previous.charCodeAt(previous.length - 1 - tail) === input.charCodeAt(input.length - 1 - tail)
  ) {
    tail++;
  }
  const tailStart = bounds.find((bound) => bound >= previous.length - tail) ?? previous.length;
  return { head, tail: previous.length - tailStart };
}

/**
 * What a field keeps when `input` replaces its text: at most `max`
 * user-perceived characters, each at most `MAX_CHARACTER_UNITS` long.
 * Text typed or pasted into the field goes in, wherever the caret is, only
 * as far as it fits; what does not fit is left out, and the text that was
 * there stays as it was.
 */
export function limitText(previous: LimitedText, input: string, max: number): LimitedText {
  const before = previous.text;
  if (input === before) return previous;
  const { head, tail } = editBounds(before, input);
  return limitEdit(previous, head, tail, input.slice(head, input.length - tail), max);
}

/**
 * What a field keeps when `inserted` replaces the text from `start` to
 * `end` (its selection, in code units), as `limitText` would keep it of
 * the whole new text; `inserted` may be of any length.
 */
export function limitInsertion(
  previous: LimitedText,
  start: number,
  end: number,
  inserted: string,
  max: number,
): LimitedText {
  // A selection that ends inside a character takes the whole character.
  const bounds = characterBounds(previous.text);
  const head = bounds.filter((bound) => bound <= start).pop() ?? 0;
  const tailStart = bounds.find((bound) => bound >= Math.max(end, head)) ?? previous.text.length;
  const tail = previous.text.length - tailStart;
  return limitEdit(previous, head, tail, keepablePart(inserted, max), max);
}

/** What a field keeps of an edit that puts `inserted` between `head` and `tail` units of its text. */
function limitEdit(
  previous: LimitedText,
  head: number,
  tail: number,
  inserted: string,
  max: number,
): LimitedText {
  const before = previous.text;
  const deletedNothing = head + tail === before.length;
  const start = before.slice(0, head);
  const end = before.slice(before.length - tail);
  const input = start + inserted + end;
  const refuse = (): LimitedText => ({ text: before, refusedAt: head, caret: head });

  // The rest of a refused character is refused with it; a new character is judged afresh.
  const continuesRefused =
    previous.refusedAt === head &&
    deletedNothing &&
    !characterBounds(start + inserted).includes(head);
  if (continuesRefused) return refuse();
  if (fits(input, max)) return typedText(input);

  let kept = '';
  for (const character of splitGraphemes(inserted)) {
    if (!fits(start + kept + character + end, max)) break;
    kept += character;
  }
  if (kept === '') return refuse();
  return { text: start + kept + end, refusedAt: null, caret: head + kept.length };
}

export { countGraphemes };
