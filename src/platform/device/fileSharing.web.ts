import { shareOrDownload } from './download';
import type { FileToShare } from './fileTypes';

export type { FileToShare } from './fileTypes';

/**
 * The browser's way: the Web Share API where the browser shares files,
 * else a download.
 */
export function shareFile({ fileName, text, mimeType, title }: FileToShare): Promise<void> {
  return shareOrDownload(new File([text], fileName, { type: mimeType }), title);
}
