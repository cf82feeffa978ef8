import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/** What both twins of a text field's bounded insertion export. */
export interface BoundedInsertionModule {
  useBoundedInsertion: (
    field: RefObject<TextInputInstance | null>,
    maxLength: number,
    insert: (start: number, end: number, inserted: string) => void,
  ) => void;
}
