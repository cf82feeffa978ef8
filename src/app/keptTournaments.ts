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
/** The longest a change waits to be written; changes meanwhile share the write. */
export const SAVE_DELAY_MS = 500;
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

/** The tournament kept under `key`, or null when there is none that can be shown. */
export async function readSavedTournament(
  key: string = PREVIOUS_TOURNAMENT_KEY,
): Promise<TournamentSnapshot | null> {
  try {
    return fromSavedJson(await readStored(key));
  } catch (error) {
    warnOnce(error);
    return null;
  }
}

/** The index kept on the device, or null when there is none that reads as one. */
export async function readSavedIndex(): Promise<TournamentIndex | null> {
  try {
    return fromIndexJson(await readStored(TOURNAMENT_INDEX_KEY));
  } catch (error) {
    warnOnce(error);
    return null;
  }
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
  const index = await readSavedIndex();
  if (index !== null) {
    const [tournament, view] = await Promise.all([
      readSavedTournament(tournamentKey(index.current)),
      readSavedView(viewKey(index.current)),
    ]);
    return { index, tournament: tournament ?? new TournamentState().snapshot(), view };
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
  return { index: moved, tournament, view };
}

/** The kept tournaments, read once at start; the app waits for them before its first render. */
export const savedStart = createPreload(() => readSavedStart());

/** What the app does when the saved tournament changes under it, or cannot be written. */
export interface SavedTournamentEvents {
  /**
   * Another page of the app saved `snapshot`: it becomes this page's
   * tournament (a start of its own, with nothing to undo).
   */
  adopt?: (snapshot: TournamentSnapshot) => void;
  /** A write failed, for the first time since saving started; the tournament lives in memory only. */
  saveFailed?: () => void;
}

/**
 * Keeps `state` saved on the device under `key`: a change is written within
 * `SAVE_DELAY_MS`, later changes sharing that write, and whatever is not
 * written yet goes out at once when the app leaves the screen.
 *
 * Other pages of the app (browser tabs) save the same tournament: when one
 * of them saves, and when the app comes back to the screen, the saved
 * tournament is read and, where it is not this one, taken in its place, so
 * that no page writes over results it has not seen. The latest save wins:
 * a change of this page not yet written gives way to it.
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
    saveFailed = () => {},
  }: SavedTournamentEvents = {},
): (write?: boolean) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let savedVersion = state.version;
  // The saved form last written or read here: what this page takes to be stored.
  let known: string | null = toSavedJson(state.snapshot());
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
  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    if (state.version === savedVersion) return;
    savedVersion = state.version;
    const json = toSavedJson(state.snapshot());
    if (json === known) return;
    known = json;
    writeOrFail(key, json, fail);
  };
  const changed = () => {
    timer ??= setTimeout(write, SAVE_DELAY_MS);
  };
  const takeIn = (json: string | null) => {
    // A read that lands after the stop is of a tournament no longer shown.
    if (stopped || json === known) return;
    if (json === null) {
      // Nothing is kept now: the next write goes out even if it is the same again.
      known = null;
      return;
    }
    const snapshot = fromSavedJson(json);
    if (snapshot === null) return;
    known = json;
    clearTimeout(timer);
    timer = undefined;
    if (toSavedJson(state.snapshot()) !== json) adopt(snapshot);
    savedVersion = state.version;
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
    state.removeListener(changed);
    for (const stop of stops) stop();
  };
}
