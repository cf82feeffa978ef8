import type { PickedFile } from './fileTypes';

export type { PickedFile } from './fileTypes';

/** A browser's file as a picked file, read only when asked. */
export function pickedFileOf(file: File): PickedFile {
  return { name: file.name, size: file.size, read: () => file.text() };
}

/**
 * The browser's file chooser, for a JSON file; null when it is closed
 * without a choice.
 */
export function pickFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? pickedFileOf(file) : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
