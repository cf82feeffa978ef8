/** Has the browser download `blob` as a file named `fileName`. */
export function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Offers `file` to the system's share sheet where the browser shares
 * files, else has it downloaded. Closing the share sheet is no failure.
 */
export function shareOrDownload(file: File, title: string): Promise<void> {
  return shareOrDownloadAll([file], title);
}

/**
 * Offers `files` together to the system's share sheet where the browser
 * shares them, else has each downloaded. Closing the share sheet is no
 * failure.
 */
export async function shareOrDownloadAll(files: readonly File[], title: string): Promise<void> {
  if (navigator.canShare?.({ files: [...files] })) {
    try {
      await navigator.share({ files: [...files], title });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  for (const file of files) download(file, file.name);
}
