import * as v from 'valibot';

import { cleanName, isPlayerName } from './playerNames';
import { readJsonAs } from './readJson';
import { matchSeats, roundsOf, seatHolder, slotCountFor } from './seats';
import { MAX_PLAYERS, MIN_PLAYERS, type TournamentSnapshot } from './TournamentState';
import { tournamentTree } from './TournamentTree';

/** The number of the saved form; a saved value of any other form is not read. */
export const SAVED_FORMAT = 1;

const count = v.pipe(v.number(), v.integer(), v.minValue(0));
// Read back without control characters, as names are kept since; a slot's name alike, so that it still matches.
const cleaned = v.pipe(v.string(), v.transform(cleanName));
const name = v.pipe(cleaned, v.check(isPlayerName));

/** The saved form: JSON of a format number and every field of the tournament. */
const SavedTournament = v.object({
  format: v.literal(SAVED_FORMAT),
  tournament: v.object({
    slotNum: v.pipe(count, v.minValue(2), v.maxValue(MAX_PLAYERS)),
    playerNum: v.pipe(count, v.minValue(MIN_PLAYERS), v.maxValue(MAX_PLAYERS)),
    // The length bounds come first: a list or a name far too long is refused unread.
    slotList: v.pipe(v.array(cleaned), v.maxLength(MAX_PLAYERS)),
    winFlag: v.pipe(v.array(count), v.maxLength(MAX_PLAYERS)),
    playerList: v.pipe(v.array(name), v.maxLength(MAX_PLAYERS)),
  }),
});

/** The saved form of `snapshot`. */
export function toSavedJson(snapshot: TournamentSnapshot): string {
  const saved: v.InferOutput<typeof SavedTournament> = {
    format: SAVED_FORMAT,
    tournament: {
      slotNum: snapshot.slotNum,
      playerNum: snapshot.playerNum,
      slotList: [...snapshot.slotList],
      winFlag: [...snapshot.winFlag],
      playerList: [...snapshot.playerList],
    },
  };
  return JSON.stringify(saved);
}

/**
 * The tournament saved as `json`, or null when there is none that can be
 * shown as it is: nothing saved, not JSON, another format, or not a
 * tournament that play could have led to.
 */
export function fromSavedJson(json: string | null): TournamentSnapshot | null {
  const saved = readJsonAs(SavedTournament, json);
  if (saved === null) return null;
  const { tournament } = saved;
  return isSoundTournament(tournament) ? tournament : null;
}

/** The part of a tournament that no play could have led to. */
export type TournamentFault = 'names' | 'slots' | 'results';

/**
 * Whether `t` is a tournament that the operations could have made: the
 * slot count for its player count, the byes where the seed table puts them
 * and their opponents through, the first names of the list in the other
 * slots in their order, every count in range, and no match won by two
 * players or won while one of its seats is empty.
 */
export function isSoundTournament(t: TournamentSnapshot): boolean {
  return tournamentFault(t) === null;
}

/**
 * The first part of `t` that fails the checks of `isSoundTournament`, or
 * null when it passes them: too few names for its players, slots that are
 * not where the seed table puts its players and byes, or counts that no
 * results on the board could have made. The count itself and each name are
 * the reader's to check.
 */
export function tournamentFault(t: TournamentSnapshot): TournamentFault | null {
  const slots = slotCountFor(t.playerNum);
  if (t.playerList.length < t.playerNum) return 'names';
  if (t.slotNum !== slots || t.slotList.length !== slots) return 'slots';
  if (t.winFlag.length !== slots) return 'results';

  const rounds = roundsOf(slots);
  const order = tournamentTree.orders[rounds - 1];
  let nextPlayer = 0;
  for (let slot = 0; slot < slots; slot++) {
    const isBye = order[slot] > t.playerNum;
    const expectedName = isBye ? '' : t.playerList[nextPlayer++];
    if (t.slotList[slot] !== expectedName) return 'slots';
  }
  for (let slot = 0; slot < slots; slot++) {
    const isBye = order[slot] > t.playerNum;
    if (t.winFlag[slot] > rounds + 1) return 'results';
    if (isBye && t.winFlag[slot] !== 0) return 'results';
    if (!isBye && order[slot ^ 1] > t.playerNum && t.winFlag[slot] < 1) return 'results';
  }

  for (let round = 0; round < rounds; round++) {
    for (let start = 0; start < slots; start += 2 ** (round + 1)) {
      const block = t.winFlag.slice(start, start + 2 ** (round + 1));
      if (block.filter((wins) => wins > round).length > 1) return 'results';
      const won = seatHolder(t.winFlag, start, round + 1) >= 0;
      const [upper, lower] = matchSeats(t.winFlag, start, round);
      if (won && (upper < 0 || lower < 0)) return 'results';
    }
  }
  return null;
}
