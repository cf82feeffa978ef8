import { useEffect, useState } from 'react';

import { TournamentHistory } from '../model/TournamentHistory';
import { TournamentState, type TournamentSnapshot } from '../model/TournamentState';
import { useFontsSettled } from '../platform/text/fonts';
import { PageStack } from '../platform/pages/PageStack';
import { releaseSplash } from '../platform/device/splash';
import type { Preload } from '../platform/device/preload';
import { ColourSchemeProvider } from '../platform/controls/ColourSchemeProvider';
import { MyHomePage } from './MyHomePage';
import { keepSaved, savedTournament } from './savedTournament';
import { HistoryProvider, TournamentProvider } from './tournament';
import { UndoSnackbar } from './UndoSnackbar';

/** The saved tournament where there is one, else a new one. */
const restoreOrStart = (saved: TournamentSnapshot | null) =>
  saved ? TournamentState.from(saved) : new TournamentState();

interface MyAppProps {
  /** Makes the one tournament, at its first read, from the saved one; tests may hand in their own. */
  createTournament?: (saved: TournamentSnapshot | null) => TournamentState;
  /** The saved tournament, read before the first render. */
  saved?: Preload<TournamentSnapshot | null>;
}

/**
 * The root: the tournament and its undo history above the page stack, with
 * the home page at its bottom, shown once the fonts and the saved
 * tournament are in.
 */
export function MyApp({ createTournament = restoreOrStart, saved = savedTournament }: MyAppProps) {
  const fontsSettled = useFontsSettled();
  const loaded = saved.useResult();
  if (!fontsSettled || !loaded) return null;
  return <TournamentRoot create={() => createTournament(loaded.value)} />;
}

/** Makes the tournament at its first read and its history with it, and keeps it saved. */
function TournamentRoot({ create }: { create: () => TournamentState }) {
  const [session] = useState(() => {
    let state: TournamentState | undefined;
    const readState = () => (state ??= create());
    return {
      readState,
      createHistory: () => new TournamentHistory(readState()),
      made: () => state,
    };
  });
  // The home page's first render has made the tournament by now.
  useEffect(() => {
    releaseSplash();
    const state = session.made();
    return state ? keepSaved(state) : undefined;
  }, [session]);
  return (
    <TournamentProvider create={session.readState}>
      <HistoryProvider create={session.createHistory}>
        <ColourSchemeProvider>
          <PageStack appTitle="Ladrimo" homeTitle="Quenvar" home={MyHomePage} />
          <UndoSnackbar />
        </ColourSchemeProvider>
      </HistoryProvider>
    </TournamentProvider>
  );
}
