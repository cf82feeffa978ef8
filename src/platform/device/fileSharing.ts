import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileToShare } from './fileTypes';

export type { FileToShare } from './fileTypes';

/**
 * Android's way: the file is written to the app's cache folder (no storage
 * permission) and offered to the system's share sheet, which saves it to
 * Files or Drive or sends it.
 */
export async function shareFile({ fileName, text, mimeType, title }: FileToShare): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
}
