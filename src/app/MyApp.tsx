import { useEffect, useState } from 'react';

import { TournamentHistory } from '../model/TournamentHistory';
import { TournamentState, type TournamentSnapshot } from '../model/TournamentState';
import { AdsConsentGate } from '../platform/ads/ads';
import { useFontsSettled } from '../platform/text/fonts';
import { KeyboardRoot } from '../platform/device/keyboard';
import { PageStack } from '../platform/pages/PageStack';
import { releaseSplash } from '../platform/device/splash';
import type { Preload } from '../platform/device/preload';
import { ColourSchemeProvider } from '../platform/controls/ColourSchemeProvider';
import { KeptViewContext, type ZoomView } from '../platform/zoom/keptView';
import { HomeTitleBarActions } from './HomeTitleBarActions';
import { MyHomePage } from './MyHomePage';
import { keepSaved, savedTournament } from './savedTournament';
import { keepView, savedView } from './savedView';
import { HistoryProvider, TournamentProvider } from './tournament';
import { StorageFullNotice } from './StorageFullNotice';
import { UndoSnackbar } from './UndoSnackbar';

/** The saved tournament where there is one, else a new one. */
const restoreOrStart = (saved: TournamentSnapshot | null) =>
  saved ? TournamentState.from(saved) : new TournamentState();

interface MyAppProps {
  /** Makes the one tournament, at its first read, from the saved one; tests may hand in their own. */
  createTournament?: (saved: TournamentSnapshot | null) => TournamentState;
  /** The saved tournament, read before the first render. */
  saved?: Preload<TournamentSnapshot | null>;
  /** The bracket's saved zoom and place, read before the first render. */
  view?: Preload<ZoomView | null>;
}

/**
 * The root: the tournament and its undo history above the page stack, with
 * the home page at its bottom, shown once the fonts and the saved
 * tournament are in; the consent to ads is asked for from the start, meanwhile.
 */
export function MyApp({
  createTournament = restoreOrStart,
  saved = savedTournament,
  view = savedView,
}: MyAppProps) {
  const fontsSettled = useFontsSettled();
  const loaded = saved.useResult();
  const loadedView = view.useResult();
  return (
    <AdsConsentGate>
      {fontsSettled && loaded && loadedView ? (
        <TournamentRoot
          create={() => createTournament(loaded.value)}
          initialView={loadedView.value}
        />
      ) : null}
    </AdsConsentGate>
  );
}

/** Makes the tournament at its first read and its history with it, and keeps it saved. */
function TournamentRoot({
  create,
  initialView,
}: {
  create: () => TournamentState;
  initialView: ZoomView | null;
}) {
  const [keptView] = useState(() => keepView(initialView));
  useEffect(() => keptView.listen(), [keptView]);
  const [session] = useState(() => {
    let state: TournamentState | undefined;
    let history: TournamentHistory | undefined;
    const readState = () => (state ??= create());
    const readHistory = () => (history ??= new TournamentHistory(readState()));
    return { readState, readHistory, made: () => state };
  });
  const [saveFailed, setSaveFailed] = useState(false);
  // The home page's first render has made the tournament by now.
  useEffect(() => {
    releaseSplash();
    const state = session.made();
    if (!state) return undefined;
    return keepSaved(state, {
      adopt: (snapshot) => session.readHistory().startFrom(snapshot),
      saveFailed: () => setSaveFailed(true),
    });
  }, [session]);
  return (
    <KeyboardRoot>
      <TournamentProvider create={session.readState}>
        <HistoryProvider create={session.readHistory}>
          <ColourSchemeProvider>
            <KeptViewContext.Provider value={keptView}>
              <PageStack
                appTitle="Ladrimo"
                homeTitle="Quenvar"
                home={MyHomePage}
                homeActions={HomeTitleBarActions}
              />
            </KeptViewContext.Provider>
            <UndoSnackbar />
            <StorageFullNotice shown={saveFailed} />
          </ColourSchemeProvider>
        </HistoryProvider>
      </TournamentProvider>
    </KeyboardRoot>
  );
}
