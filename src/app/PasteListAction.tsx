/*
 * Joins the paste dialog to the tournament behind a title bar button: names read in the dialog go
 * to `pasteOutcome` for a forecast of their effect and, once used, to `takePastedNames`.
 */
import { memo, useCallback, useState } from 'react';

import { pasteOutcome, takePastedNames } from '../model/takePastedNames';
import type { TournamentState } from '../model/TournamentState';
import { TitleBarAction } from '../platform/controls/TitleBarAction';
import { PasteListDialog } from './PasteListDialog';
import { useTournamentActions } from './tournament';

/** The names page's "Paste list" action and its dialog. */
export function PasteListAction() {
  const state = useTournamentActions();
  return <PasteList state={state} />;
}

const PasteList = memo(function PasteList({ state }: { state: TournamentState }) {
  const [open, setOpen] = useState(false);
  // Stays the same function while `state` does, since the dialog's form works out its outcome line
  // again whenever this function changes.
  const outcome = useCallback((names: readonly string[]) => pasteOutcome(state, names), [state]);
  return (
    <>
      <TitleBarAction icon="content-paste" label="Paste list" onPress={() => setOpen(true)} />
      <PasteListDialog
        visible={open}
        onCancel={() => setOpen(false)}
        outcome={outcome}
        onUse={(names) => {
          setOpen(false);
          takePastedNames(state, names);
        }}
      />
    </>
  );
});
