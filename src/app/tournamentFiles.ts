import { FILE_REFUSALS, MAX_TOURNAMENT_FILE_BYTES, refusalBySize } from '../model/tournamentFile';
import { shareFile } from '../platform/device/fileSharing';
import type { PickedFile } from '../platform/device/fileTypes';
import type { TournamentLibrary } from './TournamentLibrary';

/** The type a tournament file is handed on as. */
export const TOURNAMENT_FILE_TYPE = 'application/json';

/** What is said when a file could be chosen but not read. */
export const UNREADABLE_FILE = 'This file could not be read.';

/**
 * Hands tournament `id` on as a file named after it: to the system's share
 * sheet, or, in a browser that shares no files, as a download.
 */
export async function exportTournament(library: TournamentLibrary, id: string): Promise<void> {
  const file = await library.fileOf(id);
  if (!file) return;
  await shareFile({
    fileName: file.fileName,
    text: file.text,
    mimeType: TOURNAMENT_FILE_TYPE,
    title: file.name,
  });
}

/**
 * Adds the tournament of the file `picked` as a new one and shows it.
 * A file larger than a tournament file can be is refused before it is
 * read. Returns null, or the sentence that says why the file was refused.
 */
export async function importTournament(
  library: TournamentLibrary,
  picked: PickedFile,
): Promise<string | null> {
  const tooLarge = refusalBySize(picked.size);
  if (tooLarge !== null) return tooLarge;
  let text: string;
  try {
    text = await picked.read();
  } catch {
    return UNREADABLE_FILE;
  }
  // A file grown past the size it was chosen at is refused all the same: a character is a byte at least.
  if (text.length > MAX_TOURNAMENT_FILE_BYTES) return FILE_REFUSALS.tooLarge;
  return library.importFile(text);
}
