import type { RefObject } from 'react';
import type { BoundedInsertionModule } from './useBoundedInsertionTypes';

/**
 * On Android the field's own limit acts before any layout; nothing is
 * needed here. The browser twin cuts large insertions short.
 */
export function useBoundedInsertion(
  _target: RefObject<object | null>,
  _bound: number,
  _insert: (start: number, end: number, inserted: string) => void,
): void {}

useBoundedInsertion satisfies BoundedInsertionModule['useBoundedInsertion'];
