import { useEffect, useRef, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { MAX_CHARACTER_UNITS } from '../../lib/limitText';
import type { BoundedInsertionModule } from './useBoundedInsertionTypes';

/**
 * Keeps text far longer than the field could hold out of the browser's own
 * layout, which can take seconds over it before the field gets to refuse it:
 * such an insertion (a paste, a drop, text from the keyboard) is cancelled
 * before the browser makes it, and `insert` gets it with the selection it
 * replaces, to put in only what the field keeps of it.
 */
export function useBoundedInsertion(
  field: RefObject<TextInputInstance | null>,
  maxLength: number,
  insert: (start: number, end: number, inserted: string) => void,
): void {
  const latestInsert = useRef(insert);
  useEffect(() => {
    latestInsert.current = insert;
  });
  useEffect(() => {
    // React Native Web's text input is the page's own input element, which
    // React Native's types cannot say (react-native-web#832).
    const input = field.current as unknown as HTMLInputElement | null;
    if (!input) return;
    const beforeInput = (event: InputEvent) => {
      if (!event.inputType.startsWith('insert')) return;
      const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      if (inserted.length <= maxLength * MAX_CHARACTER_UNITS) return;
      event.preventDefault();
      const start = input.selectionStart ?? input.value.length;
      latestInsert.current(start, input.selectionEnd ?? start, inserted);
    };
    input.addEventListener('beforeinput', beforeInput);
    return () => input.removeEventListener('beforeinput', beforeInput);
  }, [field, maxLength]);
}

useBoundedInsertion satisfies BoundedInsertionModule['useBoundedInsertion'];
