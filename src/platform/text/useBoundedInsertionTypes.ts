import type { RefObject } from 'react';

/** What both twins of a text field's bounded insertion export. */
export interface BoundedInsertionModule {
  useBoundedInsertion: (
    target: RefObject<object | null>,
    bound: number,
    insert: (start: number, end: number, inserted: string) => void,
  ) => void;
}
