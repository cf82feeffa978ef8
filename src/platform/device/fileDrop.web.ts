import { useCallback, useEffect, useRef, useState } from 'react';

import { pickedFileOf } from './filePicking.web';
import type { FileDrop, PickedFile } from './fileTypes';

export type { FileDrop } from './fileTypes';

const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes('Files') ?? false;

/**
 * A file dragged from the desktop and dropped onto the element that
 * `target` is given: the first of the files dropped goes to `onDrop`. While files are
 * dragged over it, `dragging` is true; the browser does not open a file
 * dropped there.
 */
export function useFileDrop(onDrop: (file: PickedFile) => void): FileDrop {
  const [dragging, setDragging] = useState(false);
  const latest = useRef(onDrop);
  useEffect(() => {
    latest.current = onDrop;
  });
  const detach = useRef<(() => void) | null>(null);
  const target = useCallback((node: unknown) => {
    detach.current?.();
    detach.current = null;
    if (!(node instanceof HTMLElement)) return;
    // Entering a child leaves the parent: only the count of entries says when the drag has left.
    let depth = 0;
    const over = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const enter = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      depth += 1;
      setDragging(true);
    };
    const leave = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      depth = Math.max(0, depth - 1);
      if (depth === 0) setDragging(false);
    };
    const drop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      depth = 0;
      setDragging(false);
      const file = event.dataTransfer?.files[0];
      if (file) latest.current(pickedFileOf(file));
    };
    node.addEventListener('dragover', over);
    node.addEventListener('dragenter', enter);
    node.addEventListener('dragleave', leave);
    node.addEventListener('drop', drop);
    detach.current = () => {
      node.removeEventListener('dragover', over);
      node.removeEventListener('dragenter', enter);
      node.removeEventListener('dragleave', leave);
      node.removeEventListener('drop', drop);
    };
  }, []);
  return { target, dragging };
}
