import { memo, useState } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { TitleBarAction } from '../platform/controls/TitleBarAction';
import { PasteListDialog } from './PasteListDialog';
import { useTournamentActions } from './tournament';

/**
 * Makes the pasted names the player list, in their order, and draws a new
 * bracket for exactly that many players.
 */
export function takePastedNames(state: TournamentState, names: readonly string[]): void {
  state.playerList = [...names];
  state.setPlayerNum(names.length);
}

/** The names page's "Paste list" action and its dialog. */
export function PasteListAction() {
  const state = useTournamentActions();
  return <PasteList state={state} />;
}

const PasteList = memo(function PasteList({ state }: { state: TournamentState }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TitleBarAction icon="content-paste" label="Paste list" onPress={() => setOpen(true)} />
      <PasteListDialog
        visible={open}
        onCancel={() => setOpen(false)}
        onUse={(names) => {
          setOpen(false);
          takePastedNames(state, names);
        }}
      />
    </>
  );
});
