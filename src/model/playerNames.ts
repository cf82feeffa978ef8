import { fits } from '../lib/limitText';

/** The most user-perceived characters a player's name has: what its field takes. */
export const MAX_NAME_LENGTH = 10;

/**
 * Whether `name` is one the names page could have kept: not empty, at most
 * `MAX_NAME_LENGTH` characters, none longer than a field takes. Any
 * characters may appear in it.
 */
export function isPlayerName(name: string): boolean {
  return name !== '' && fits(name, MAX_NAME_LENGTH);
}
