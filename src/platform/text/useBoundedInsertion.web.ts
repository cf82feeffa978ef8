import { useEffect, useRef, type RefObject } from 'react';

import type { BoundedInsertionModule } from './useBoundedInsertionTypes';

/** A text field of the page, or not. */
function isTextField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * Keeps text far longer than a field could use out of the browser's own
 * layout, which can take seconds over it before the field gets to cut it:
 * an insertion (a paste, a drop, text from the keyboard) of more than
 * `bound` code units into the text field `target` is, or holds, is
 * cancelled before the browser makes it, and `insert` gets it with the
 * selection it replaces, to put in only what the field keeps of it.
 */
export function useBoundedInsertion(
  target: RefObject<object | null>,
  bound: number,
  insert: (start: number, end: number, inserted: string) => void,
): void {
  const latestInsert = useRef(insert);
  useEffect(() => {
    latestInsert.current = insert;
  });
  useEffect(() => {
    // React Native Web's text input and view are the page's own elements,
    // which React Native's types cannot say (react-native-web#832). The
    // event bubbles, so a view that holds a field hears its insertions.
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    const beforeInput = (event: InputEvent) => {
      const input = event.target;
      if (!event.inputType.startsWith('insert') || !isTextField(input)) return;
      const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      if (inserted.length <= bound) return;
      event.preventDefault();
      const start = input.selectionStart ?? input.value.length;
      latestInsert.current(start, input.selectionEnd ?? start, inserted);
    };
    element.addEventListener('beforeinput', beforeInput);
    return () => element.removeEventListener('beforeinput', beforeInput);
  }, [target, bound]);
}

useBoundedInsertion satisfies BoundedInsertionModule['useBoundedInsertion'];
