import { MAX_PLAYERS, MIN_PLAYERS } from '../model/TournamentState';

/** What the count field says under a count it cannot take. */
export const PLAYER_COUNT_HINT = `Enter a number from ${MIN_PLAYERS} to ${MAX_PLAYERS}`;

/**
 * The player count typed as `text` (digits only, spaces around allowed), or
 * null when it is not a whole number from 2 to 256.
 */
export function typedPlayerCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return count >= MIN_PLAYERS && count <= MAX_PLAYERS ? count : null;
}
