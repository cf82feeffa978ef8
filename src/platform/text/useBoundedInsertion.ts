import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * On Android the field's own limit acts before any layout; nothing is
 * needed here. The browser twin cuts large insertions short.
 */
export function useBoundedInsertion(
  _field: RefObject<TextInput | null>,
  _maxLength: number,
  _insert: (start: number, end: number, inserted: string) => void,
): void {}
