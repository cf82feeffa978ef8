import {
  changesAlong,
  replayChanges,
  type NotKept,
  type TournamentChange,
} from '../model/replayChanges';
import { fromSavedJson, toSavedJson } from '../model/savedTournament';
import {
  fromIndexJson,
  summaryOf,
  toIndexJson,
  type TournamentIndex,
} from '../model/tournamentIndex';
import { TournamentState, type TournamentSnapshot } from '../model/TournamentState';
import { onAppLeaving, onAppReturning } from '../platform/device/appLifecycle';
import { createPreload } from '../platform/device/preload';
import {
  onStoredElsewhere,
  readStored,
  removeStored,
  writeStored,
} from '../platform/device/storage';
import type { ZoomView } from '../platform/zoom/keptView';
import { PREVIOUS_VIEW_KEY, readSavedView, viewKey, writeSavedView } from './savedView';

/** Where the one tournament was kept by the builds that kept one; it moves at the first start. */
export const PREVIOUS_TOURNAMENT_KEY = 'ladrimo.tournament';
/** The index of the kept tournaments: their names, where they stand, and the one shown. */
export const TOURNAMENT_INDEX_KEY = 'ladrimo.tournaments';
/** Where tournament `id` is kept on the device. */
export const tournamentKey = (id: string) => `ladrimo.tournament/${id}`;
/**
 * Where a saved value that could not be read is kept aside, the newest
 * only, before anything is written in its place: tournament `id`'s.
 */
export const refusedKey = (id: string) => `ladrimo.refused/${id}`;
/** Where an index that could not be read is kept aside, the newest only. */
export const REFUSED_INDEX_KEY = 'ladrimo.refused/tournaments';
/** The longest a change waits to be written; changes meanwhile share the write. */
export const SAVE_DELAY_MS = 500;
/**
 * How soon after this page's write another page's save may still have been
 * made without it: two writes that cross. A save made after seeing this
 * page's takes a change there and then the save delay.
 */
export const CROSSED_SAVES_MS = SAVE_DELAY_MS / 2;
/** The name of the first tournament, and of the one the previous builds kept. */
export const FIRST_TOURNAMENT_NAME = 'Tournament 1';

let warned = false;

/** Storage that fails leaves the app working in memory; that is said once, quietly. */
export function warnOnce(error: unknown): void {
  if (warned) return;
  warned = true;
  console.warn('The tournament cannot be kept on this device; it lives in memory only.', error);
}

/** Writes `value` under `key`; a failure goes to `failed`, whether it throws or rejects. */
export function writeOrFail(key: string, value: string, failed: (error: unknown) => void): void {
  try {
    writeStored(key, value).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Keeps `json`, a saved value that could not be read, under `asideKey`, in place of an older one. */
export function keepAside(asideKey: string, json: string): void {
  writeOrFail(asideKey, json, warnOnce);
}

/** A saved value as read: what it holds, and whether something was there that could not be read. */
export interface Reading<T> {
  readonly value: T | null;
  readonly refused: boolean;
}

/**
 * The value kept under `key`, read by `read`; a value there that does not
 * read is kept aside under `asideKey`, where one is given, and told as
 * refused.
 */
async function readKept<T>(
  key: string,
  read: (json: string | null) => T | null,
  asideKey?: string,
): Promise<Reading<T>> {
  let json: string | null;
  try {
    json = await readStored(key);
  } catch (error) {
    warnOnce(error);
    return { value: null, refused: false };
  }
  const value = read(json);
  const refused = value === null && json !== null;
  if (refused && asideKey !== undefined) keepAside(asideKey, json!);
  return { value, refused };
}

/**
 * The tournament kept under `key`, or null when there is none that can be
 * shown; one that cannot be read is kept aside under `asideKey`, where given.
 */
export async function readSavedTournament(
  key: string = PREVIOUS_TOURNAMENT_KEY,
  asideKey?: string,
): Promise<TournamentSnapshot | null> {
  return (await readTournamentKept(key, asideKey)).value;
}

/** As `readSavedTournament`, telling also whether a value there could not be read. */
export function readTournamentKept(
  key: string,
  asideKey?: string,
): Promise<Reading<TournamentSnapshot>> {
  return readKept(key, fromSavedJson, asideKey);
}

/** The index kept on the device, or null when there is none that reads as one. */
export async function readSavedIndex(): Promise<TournamentIndex | null> {
  return (await readIndexKept()).value;
}

/** The index as read; one that cannot be read is kept aside. */
function readIndexKept(): Promise<Reading<TournamentIndex>> {
  return readKept(TOURNAMENT_INDEX_KEY, fromIndexJson, REFUSED_INDEX_KEY);
}

/** An id no other tournament has, on this device or another. */
export function newTournamentId(): string {
  const random = Math.floor(Math.random() * 36 ** 6).toString(36);
  return `${Date.now().toString(36)}-${random.padStart(6, '0')}`;
}

/** What the app starts from: the kept tournaments, and the shown one with its view. */
export interface SavedStart {
  readonly index: TournamentIndex;
  readonly tournament: TournamentSnapshot;
  readonly view: ZoomView | null;
  /** Whether a saved value could not be read (it is kept aside) and a new tournament was started. */
  readonly refused?: boolean;
}

/**
 * Reads the kept tournaments, the shown one and its view. On the first
 * start after a build that kept one tournament, that tournament (or a new
 * one, where none was kept) becomes "Tournament 1", under a key of its
 * own with its view, and the previous keys go once the new ones are
 * written. A shown tournament that cannot be read starts afresh under its
 * name.
 */
export async function readSavedStart(
  now = Date.now(),
  makeId = newTournamentId,
): Promise<SavedStart> {
  const { value: index, refused: indexRefused } = await readIndexKept();
  if (index !== null) {
    const [shown, view] = await Promise.all([
      readTournamentKept(tournamentKey(index.current), refusedKey(index.current)),
      readSavedView(viewKey(index.current)),
    ]);
    const tournament = shown.value ?? new TournamentState().snapshot();
    return { index, tournament, view, refused: shown.refused };
  }

  const [previous, view] = await Promise.all([
    readSavedTournament(PREVIOUS_TOURNAMENT_KEY),
    readSavedView(PREVIOUS_VIEW_KEY),
  ]);
  const tournament = previous ?? new TournamentState().snapshot();
  const id = makeId();
  const moved: TournamentIndex = {
    current: id,
    entries: [
      { id, name: FIRST_TOURNAMENT_NAME, created: now, changed: now, ...summaryOf(tournament) },
    ],
  };
  try {
    await writeStored(tournamentKey(id), toSavedJson(tournament));
    if (view !== null) writeSavedView(viewKey(id), view);
    await writeStored(TOURNAMENT_INDEX_KEY, toIndexJson(moved));
    await Promise.all([removeStored(PREVIOUS_TOURNAMENT_KEY), removeStored(PREVIOUS_VIEW_KEY)]);
  } catch (error) {
    // Kept in memory; the next start moves the previous build's tournament again.
    warnOnce(error);
  }
  return { index: moved, tournament, view, refused: indexRefused };
}

/** The kept tournaments, read once at start; the app waits for them before its first render. */
export const savedStart = createPreload(() => readSavedStart());

/** What the app does when the saved tournament changes under it, or cannot be written. */
export interface SavedTournamentEvents {
  /**
   * Another page of the app saved the tournament: `snapshot`, with this
   * page's changes not yet written made again on it, becomes this page's
   * tournament, as no change of this page's own.
   */
  adopt?: (snapshot: TournamentSnapshot) => void;
  /** Changes of this page that did not apply to what another page saved meanwhile. */
  notKept?: (notKept: readonly NotKept[]) => void;
  /** A write failed, for the first time since saving started; the tournament lives in memory only. */
  saveFailed?: () => void;
  /** Where a saved value that cannot be read is kept aside before this page writes over it. */
  asideKey?: string;
}

/**
 * Keeps `state` saved on the device under `key`: a change is written within
 * `SAVE_DELAY_MS`, later changes sharing that write, and whatever is not
 * written yet goes out at once when the app leaves the screen.
 *
 * Other pages of the app (browser tabs) save the same tournament: when one
 * of them saves, and when the app comes back to the screen, the saved
 * tournament is read and taken in place of this one, so that no page
 * writes over results it has not seen. Changes of this page not yet
 * written are made again on it, in order, each as the operation it was;
 * those that still apply by the model's rules stay, the result is written
 * at once, and those that do not are told to `notKept`. A saved value that
 * another page removed, or replaced by one that cannot be read, is written
 * over with this page's tournament at once.
 *
 * When a write fails, the saved value is removed, so that no older
 * tournament comes back at the next start as if it were the latest.
 *
 * Returns the function that stops, having written what is pending unless
 * told not to (the tournament is gone).
 */
export function keepSaved(
  state: TournamentState,
  key: string,
  {
    adopt = (snapshot) => state.restore(snapshot),
    notKept = () => {},
    saveFailed = () => {},
    asideKey,
  }: SavedTournamentEvents = {},
): (write?: boolean) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let savedVersion = state.version;
  // The saved form last written or read here: what this page takes to be stored.
  let known: string | null = toSavedJson(state.snapshot());
  // The tournament as last written or read here, and after each change since.
  let trail: TournamentSnapshot[] = [state.snapshot()];
  // The results of the latest write, while another page may have saved without having seen it.
  let sent: { readonly changes: readonly TournamentChange[]; readonly at: number } | null = null;
  let crossedTimer: ReturnType<typeof setTimeout> | undefined;
  let takingIn = false;
  let failed = false;
  let stopped = false;

  const fail = (error: unknown) => {
    warnOnce(error);
    known = null;
    removeStored(key).catch(() => {});
    if (failed) return;
    failed = true;
    saveFailed();
  };
  const writeJson = (json: string) => {
    known = json;
    writeOrFail(key, json, fail);
  };
  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    if (state.version === savedVersion) return;
    savedVersion = state.version;
    const snapshot = state.snapshot();
    const results = changesAlong(trail).filter(({ kind }) => kind === 'result' || kind === 'clear');
    sent = results.length > 0 ? { changes: results, at: Date.now() } : null;
    trail = [snapshot];
    const json = toSavedJson(snapshot);
    if (json !== known) writeJson(json);
  };
  const changed = () => {
    if (takingIn) return;
    trail.push(state.snapshot());
    timer ??= setTimeout(write, SAVE_DELAY_MS);
  };
  const putInPlace = (snapshot: TournamentSnapshot) => {
    takingIn = true;
    try {
      adopt(snapshot);
    } finally {
      takingIn = false;
    }
  };
  const takeIn = (json: string | null) => {
    // A read that lands after the stop is of a tournament no longer shown.
    if (stopped || json === known) return;
    const received = fromSavedJson(json);
    if (received === null) {
      // Removed, or nothing this page can read: what it holds is written back.
      if (json !== null && asideKey !== undefined) keepAside(asideKey, json);
      known = null;
      savedVersion = -1;
      write();
      return;
    }
    known = json;
    clearTimeout(timer);
    timer = undefined;
    // Two pages that write within moments of each other have each written
    // without the other's change: the results this page has just written are
    // made again too, where their matches still stand as they did (silently:
    // a match that stands otherwise was changed there after this page's save).
    const crossing = sent !== null && Date.now() - sent.at < CROSSED_SAVES_MS;
    const echo = crossing ? sent!.changes : [];
    sent = null;
    // Crossed saves may leave the two pages each holding the other's: once
    // both have written, the stored value, the same for both, is read again.
    if (crossing) {
      clearTimeout(crossedTimer);
      crossedTimer = setTimeout(readAgain, CROSSED_SAVES_MS);
    }
    const changes = changesAlong(trail);
    const replay = replayChanges(received, [...echo, ...changes]);
    const mine = new Set(changes);
    if (toSavedJson(state.snapshot()) !== toSavedJson(replay.tournament)) {
      putInPlace(replay.tournament);
    }
    savedVersion = state.version;
    trail = [state.snapshot()];
    const merged = toSavedJson(replay.tournament);
    if (merged !== json) writeJson(merged);
    const lost = replay.notKept.filter(({ change }) => mine.has(change));
    if (lost.length > 0) notKept(lost);
  };
  const readAgain = () => {
    readStored(key).then(takeIn, warnOnce);
  };

  state.addListener(changed);
  const stops = [onAppLeaving(write), onAppReturning(readAgain), onStoredElsewhere(key, takeIn)];
  return (writeNow = true) => {
    if (writeNow) write();
    stopped = true;
    clearTimeout(timer);
    clearTimeout(crossedTimer);
    state.removeListener(changed);
    for (const stop of stops) stop();
  };
}
