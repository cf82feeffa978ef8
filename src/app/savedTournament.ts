import { fromSavedJson, toSavedJson } from '../model/savedTournament';
import type { TournamentSnapshot, TournamentState } from '../model/TournamentState';
import { onAppLeaving } from '../platform/device/appLifecycle';
import { createPreload } from '../platform/device/preload';
import { readStored, writeStored } from '../platform/device/storage';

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

/**
 * Keeps `state` saved on the device: a change is written within
 * `SAVE_DELAY_MS`, later changes sharing that write, and whatever is not
 * written yet goes out at once when the app leaves the screen. Returns the
 * function that writes what is pending and stops.
 */
export function keepSaved(state: TournamentState): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let savedVersion = state.version;

  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    if (state.version === savedVersion) return;
    savedVersion = state.version;
    try {
      writeStored(SAVED_TOURNAMENT_KEY, toSavedJson(state.snapshot())).catch(warnOnce);
    } catch (error) {
      warnOnce(error);
    }
  };
  const changed = () => {
    timer ??= setTimeout(write, SAVE_DELAY_MS);
  };

  state.addListener(changed);
  const stopListeningForLeave = onAppLeaving(write);
  return () => {
    write();
    state.removeListener(changed);
    stopListeningForLeave();
  };
}
