import type { FileDrop, PickedFile } from './fileTypes';

export type { FileDrop } from './fileTypes';

/** Android has no files dropped onto an app's page: nothing is listened for. */
export function useFileDrop(_onDrop: (file: PickedFile) => void): FileDrop {
  return { target: noTarget, dragging: false };
}

const noTarget = () => {};
