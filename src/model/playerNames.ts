import { fits } from '../lib/limitText';

/** The most user-perceived characters a player's name has: what its field takes. */
export const MAX_NAME_LENGTH = 10;

/** A tab, a line break or another control character that spaces text. */
const SPACING_CONTROL = /[\t-\r]/g;
/** Control characters (C0, DEL, C1) and halves of surrogate pairs standing alone. */
const UNSHOWABLE = /[\p{Cc}\p{Cs}]/gu;
/** A character that shows: not a control, format or surrogate code point, blank or ignorable one. */
const VISIBLE = /[^\p{Cc}\p{Cf}\p{Cs}\p{Z}\p{Default_Ignorable_Code_Point}\s]/u;

/**
 * `text` as a name keeps it, wherever a name comes from (a field, a pasted
 * list, a file, a saved tournament): without control characters, which
 * draw nothing on the screen and a box in an image, a tab or line break
 * becoming a blank; and without a lone half of a surrogate pair.
 */
export function cleanName(text: string): string {
  return text.replace(SPACING_CONTROL, ' ').replace(UNSHOWABLE, '');
}

/**
 * Whether `text` has a character that shows: a text of blanks, zero-width
 * and direction marks alone is no name, however long.
 */
export function hasVisibleCharacter(text: string): boolean {
  return VISIBLE.test(text);
}

/**
 * Whether `name` is one the names page could have kept: not empty, at most
 * `MAX_NAME_LENGTH` characters, none longer than a field takes. Any
 * characters may appear in it.
 */
export function isPlayerName(name: string): boolean {
  return name !== '' && fits(name, MAX_NAME_LENGTH);
}
