import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedFile } from './fileTypes';

export type { PickedFile } from './fileTypes';

/**
 * Android's file picker; null when it is closed without a choice. Every
 * type of file is offered: a file saved from a share sheet or a chat is
 * often typed as plain bytes, and its reading says what it is.
 */
export async function pickFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return {
    name: asset.name,
    size: asset.size ?? file.size,
    read: () => file.text(),
  };
}
