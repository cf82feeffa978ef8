import * as Y from 'yjs';

import { recordedResults } from '../../model/seats';
import { TournamentState, type TournamentSnapshot } from '../../model/TournamentState';

/*
 * The tournament as a live bracket's Yjs document holds it: a top-level
 * `Y.Map` named `tournament` with
 *
 *   format  1, the layout below
 *   name    the tournament's name
 *   draw    a Y.Map of one draw: `playerNum`, `names` (the player list, a
 *           JSON array of strings) and `results` (a Y.Map from "round/match"
 *           to the match's `{ winner, loser }` slots)
 *
 * A new draw (another count, a shuffle) is a new `draw` map in place of the
 * old one, so that a result recorded meanwhile for the old draw goes with
 * it. Each match is a key of its own: results on different matches, recorded
 * at once on two phones, are both kept. Reading the document back, the
 * model judges what stands: the results are put on the draw round by round
 * through `setWinFlagAt`, which takes only a match on the board, so that a
 * later result whose seats changed (its match reopened by a reversal) falls.
 */

export const MIRROR_FORMAT = 1;
export const TOURNAMENT_MAP = 'tournament';

/** The origin of the mirror's own writes, which its observer passes over. */
const LOCAL = Symbol('local tournament');

interface StoredResult {
  readonly winner: number;
  readonly loser: number;
}

const resultKey = (round: number, match: number) => `${round}/${match}`;

function parseKey(key: string): { round: number; match: number } | null {
  const found = /^(\d{1,3})\/(\d{1,3})$/.exec(key);
  return found ? { round: Number(found[1]), match: Number(found[2]) } : null;
}

function isStoredResult(value: unknown): value is StoredResult {
  if (typeof value !== 'object' || value === null) return false;
  const { winner, loser } = value as Record<string, unknown>;
  return Number.isInteger(winner) && Number.isInteger(loser);
}

function parseNames(json: unknown): string[] | null {
  if (typeof json !== 'string') return null;
  try {
    const names: unknown = JSON.parse(json);
    return Array.isArray(names) && names.every((n) => typeof n === 'string') ? names : null;
  } catch {
    return null;
  }
}

/** The tournament map of `doc`. */
export function tournamentMap(doc: Y.Doc): Y.Map<unknown> {
  return doc.getMap(TOURNAMENT_MAP);
}

/**
 * The tournament that `doc` holds, as the model judges it, or null when it
 * holds none (nothing yet, or a layout this app cannot read).
 */
export function readTournament(doc: Y.Doc): TournamentSnapshot | null {
  const map = tournamentMap(doc);
  if (map.get('format') !== MIRROR_FORMAT) return null;
  const draw = map.get('draw');
  if (!(draw instanceof Y.Map)) return null;
  const playerNum = draw.get('playerNum');
  const names = parseNames(draw.get('names'));
  if (typeof playerNum !== 'number' || names === null) return null;

  const state = new TournamentState();
  state.playerList = names;
  state.setPlayerNum(playerNum);
  if (state.playerNum !== playerNum) return null;
  const results = draw.get('results');
  if (results instanceof Y.Map) {
    const byRound: { round: number; result: StoredResult }[] = [];
    results.forEach((value, key) => {
      const place = parseKey(key);
      if (place && isStoredResult(value)) byRound.push({ round: place.round, result: value });
    });
    byRound.sort((a, b) => a.round - b.round);
    for (const { round, result } of byRound) state.setWinFlagAt(result.winner, result.loser, round);
  }
  return state.snapshot();
}

/** The tournament's name that `doc` holds, or null. */
export function readName(doc: Y.Doc): string | null {
  const name = tournamentMap(doc).get('name');
  return typeof name === 'string' ? name : null;
}

/**
 * Writes `snapshot` (and `name`) into `doc` as the least change from what
 * it holds: a new draw only where the count changed or every result went
 * with the names (a shuffle, a new list), else the names and the results
 * that differ. A stored result that the model does not take (its match
 * reopened) is removed. Returns whether anything was written.
 */
export function writeTournament(doc: Y.Doc, snapshot: TournamentSnapshot, name?: string): boolean {
  let wrote = false;
  doc.transact(() => {
    const map = tournamentMap(doc);
    if (map.get('format') !== MIRROR_FORMAT) {
      map.set('format', MIRROR_FORMAT);
      wrote = true;
    }
    if (name !== undefined && map.get('name') !== name) {
      map.set('name', name);
      wrote = true;
    }
    const wanted = new Map<string, StoredResult>();
    for (const { round, match, winner, loser } of recordedResults(
      snapshot.slotList,
      snapshot.winFlag,
    )) {
      wanted.set(resultKey(round, match), { winner, loser });
    }
    const names = JSON.stringify(snapshot.playerList);
    const draw = map.get('draw');
    const newDraw =
      !(draw instanceof Y.Map) ||
      draw.get('playerNum') !== snapshot.playerNum ||
      (draw.get('names') !== names && wanted.size === 0);
    if (newDraw) {
      const fresh = new Y.Map<unknown>();
      fresh.set('playerNum', snapshot.playerNum);
      fresh.set('names', names);
      const results = new Y.Map<unknown>();
      wanted.forEach((result, key) => results.set(key, result));
      fresh.set('results', results);
      map.set('draw', fresh);
      wrote = true;
      return;
    }
    if (!(draw instanceof Y.Map)) return;
    if (draw.get('names') !== names) {
      draw.set('names', names);
      wrote = true;
    }
    let results = draw.get('results');
    if (!(results instanceof Y.Map)) {
      results = new Y.Map<unknown>();
      draw.set('results', results);
    }
    const stored = results as Y.Map<unknown>;
    for (const key of Array.from(stored.keys())) {
      if (!wanted.has(key)) {
        stored.delete(key);
        wrote = true;
      }
    }
    wanted.forEach((result, key) => {
      const value = stored.get(key);
      if (isStoredResult(value) && value.winner === result.winner && value.loser === result.loser)
        return;
      stored.set(key, result);
      wrote = true;
    });
  }, LOCAL);
  return wrote;
}

const sameSnapshot = (a: TournamentSnapshot, b: TournamentSnapshot) =>
  JSON.stringify(a) === JSON.stringify(b);

export interface MirrorOptions {
  /** Whether this replica writes: false for a watcher, whose writes the relay drops. */
  readonly writable: boolean;
  /** The tournament's name to write with it (the organiser's), read at each write. */
  readonly name?: () => string;
  /**
   * Which wins at the start where both hold a tournament: the state (the
   * organiser's own, kept on the phone) or the document (a helper's or a
   * watcher's). The document unless told.
   */
  readonly startFrom?: 'state' | 'document';
  /**
   * Whether the state holds the mirrored tournament now (true unless told):
   * while it does not, nothing goes either way.
   */
  readonly active?: () => boolean;
  /** Told after the document brought another tournament than the state held. */
  readonly onRemoteChange?: () => void;
}

/**
 * Keeps `state` and `doc` alike: each change of the state is written into
 * the document, and each change of the document from elsewhere is read
 * back, judged by the model, and put into the state (a writable replica
 * then writes the judged form back, dropping what the model did not take,
 * so that every replica ends with the same document). Returns the function
 * that stops it.
 */
export function mirrorTournament(
  state: TournamentState,
  doc: Y.Doc,
  { writable, name, startFrom = 'document', active = () => true, onRemoteChange }: MirrorOptions,
): () => void {
  let reading = false;
  const write = () => {
    if (!writable || reading || !active()) return;
    // A helper's copy writes only onto the organiser's tournament, never a
    // draw of its own made before that arrived, which would compete with it.
    if (startFrom === 'document' && tournamentMap(doc).get('format') !== MIRROR_FORMAT) return;
    writeTournament(doc, state.snapshot(), name?.());
  };
  const read = () => {
    if (!active()) return;
    const judged = readTournament(doc);
    if (judged === null) return;
    if (!sameSnapshot(judged, state.snapshot())) {
      reading = true;
      try {
        state.restore(judged);
      } finally {
        reading = false;
      }
      onRemoteChange?.();
    }
    // The document may hold results the model dropped, or ones it holds in another form.
    if (writable) writeTournament(doc, judged, name?.());
  };
  const onUpdate = (_update: Uint8Array, origin: unknown) => {
    if (origin !== LOCAL) read();
  };
  doc.on('update', onUpdate);
  state.addListener(write);
  if (startFrom === 'state') write();
  read();
  return () => {
    doc.off('update', onUpdate);
    state.removeListener(write);
  };
}
