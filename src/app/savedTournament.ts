import { fromSavedJson, toSavedJson } from '../model/savedTournament';
import type { TournamentSnapshot, TournamentState } from '../model/TournamentState';
import { onAppLeaving, onAppReturning } from '../platform/device/appLifecycle';
import { createPreload } from '../platform/device/preload';
import {
  onStoredElsewhere,
  readStored,
  removeStored,
  writeStored,
} from '../platform/device/storage';

/** Where the tournament is kept on the device. */
export const SAVED_TOURNAMENT_KEY = 'ladrimo.tournament';
/** The longest a change waits to be written; changes meanwhile share the write. */
export const SAVE_DELAY_MS = 500;

let warned = false;

/** Storage that fails leaves the app working in memory; that is said once, quietly. */
function warnOnce(error: unknown): void {
  if (warned) return;
  warned = true;
  console.warn('The tournament cannot be kept on this device; it lives in memory only.', error);
}

/** The tournament kept on the device, or null when there is none that can be shown. */
export async function readSavedTournament(): Promise<TournamentSnapshot | null> {
  try {
    return fromSavedJson(await readStored(SAVED_TOURNAMENT_KEY));
  } catch (error) {
    warnOnce(error);
    return null;
  }
}

/** The saved tournament, read once at start; the app waits for it before its first render. */
export const savedTournament = createPreload(readSavedTournament);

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
 * Keeps `state` saved on the device: a change is written within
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
 * Returns the function that writes what is pending and stops.
 */
export function keepSaved(
  state: TournamentState,
  {
    adopt = (snapshot) => state.restore(snapshot),
    saveFailed = () => {},
  }: SavedTournamentEvents = {},
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let savedVersion = state.version;
  // The saved form last written or read here: what this page takes to be stored.
  let known: string | null = toSavedJson(state.snapshot());
  let failed = false;

  const fail = (error: unknown) => {
    warnOnce(error);
    known = null;
    removeStored(SAVED_TOURNAMENT_KEY).catch(() => {});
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
    try {
      writeStored(SAVED_TOURNAMENT_KEY, json).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
  const changed = () => {
    timer ??= setTimeout(write, SAVE_DELAY_MS);
  };
  const takeIn = (json: string | null) => {
    if (json === known) return;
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
    readStored(SAVED_TOURNAMENT_KEY).then(takeIn, warnOnce);
  };

  state.addListener(changed);
  const stops = [
    onAppLeaving(write),
    onAppReturning(readAgain),
    onStoredElsewhere(SAVED_TOURNAMENT_KEY, takeIn),
  ];
  return () => {
    write();
    state.removeListener(changed);
    for (const stop of stops) stop();
  };
}
