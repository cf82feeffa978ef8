import type { RefCallback } from 'react';
import type { ViewInstance } from 'react-native';

/** What both twins of Back's closing of a menu or dialog export. */
export interface DismissOnBackModule {
  /** Calls `onDismiss` on Back while `open`; the ref is for a dialog's frame. */
  useDismissOnBack: (open: boolean, onDismiss: () => void) => RefCallback<ViewInstance>;
}
