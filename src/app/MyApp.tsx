import { useEffect, useState, type ReactNode } from 'react';

import { TournamentHistory } from '../model/TournamentHistory';
import { TournamentState, type TournamentSnapshot } from '../model/TournamentState';
import { AdsConsentGate } from '../platform/ads/ads';
import { useFontsSettled } from '../platform/text/fonts';
import { KeyboardRoot } from '../platform/device/keyboard';
import { PageStack } from '../platform/pages/PageStack';
import { releaseSplash } from '../platform/device/splash';
import type { Preload } from '../platform/device/preload';
import { ColourSchemeProvider } from '../platform/controls/ColourSchemeProvider';
import { KeptViewContext } from '../platform/zoom/keptView';
import { HomeTitleBarActions } from './HomeTitleBarActions';
import { LibraryProvider, useLibrary } from './library';
import { MyHomePage } from './MyHomePage';
import { RemovalSnackbar } from './RemovalSnackbar';
import { savedStart, type SavedStart } from './keptTournaments';
import { appVersion } from './settings';
import { HistoryProvider, TournamentProvider } from './tournament';
import { TournamentLibrary } from './TournamentLibrary';
import { Notice, StorageFullNotice } from './StorageFullNotice';
import { UndoSnackbar } from './UndoSnackbar';
import { LiveOrganiser } from './live/LiveOrganiser';
import { LiveOrganiserContext, useLiveOrganiser } from './live/liveOrganiserContext';
import { liveServer, type LiveServer } from './live/liveServer';

/** The shown tournament as it was saved. */
const restore = (saved: TournamentSnapshot) => TournamentState.from(saved);

interface MyAppProps {
  /** Where live brackets go; the relay the build finds unless told. */
  findLiveServer?: () => Promise<LiveServer | null>;
  /** Makes the one tournament, at its first read, from the saved one; tests may hand in their own. */
  createTournament?: (saved: TournamentSnapshot) => TournamentState;
  /** The kept tournaments, the shown one and its view, read before the first render. */
  saved?: Preload<SavedStart>;
}

/**
 * The root: the kept tournaments, the shown one and its undo history above
 * the page stack, with the home page at its bottom, shown once the fonts
 * and the saved tournaments are in; the consent to ads is asked for from
 * the start, meanwhile.
 */
export function MyApp({
  createTournament = restore,
  saved = savedStart,
  findLiveServer = liveServer,
}: MyAppProps) {
  const fontsSettled = useFontsSettled();
  const loaded = saved.useResult();
  return (
    <AdsConsentGate>
      {fontsSettled && loaded ? (
        <TournamentRoot
          create={() => createTournament(loaded.value.tournament)}
          start={loaded.value}
          findLiveServer={findLiveServer}
        />
      ) : null}
    </AdsConsentGate>
  );
}

/**
 * Makes the shown tournament at its first read and its history with it,
 * and keeps them, and every other tournament, saved.
 */
function TournamentRoot({
  create,
  start,
  findLiveServer,
}: {
  create: () => TournamentState;
  start: SavedStart;
  findLiveServer: () => Promise<LiveServer | null>;
}) {
  const [session] = useState(() => {
    const library = new TournamentLibrary(start, { appVersion });
    let state: TournamentState | undefined;
    let history: TournamentHistory | undefined;
    const readState = () => (state ??= create());
    const readHistory = () => (history ??= new TournamentHistory(readState()));
    const live = new LiveOrganiser(library, readState, { findServer: findLiveServer });
    return { library, readState, readHistory, made: () => state, live };
  });
  // The home page's first render has made the tournament by now.
  useEffect(() => {
    releaseSplash();
    const state = session.made();
    if (!state) return undefined;
    const detach = session.library.attach(state, session.readHistory());
    const stopLive = session.live.start();
    return () => {
      stopLive();
      detach();
    };
  }, [session]);
  return (
    <LiveOrganiserContext.Provider value={session.live}>
      <KeyboardRoot>
        <LibraryProvider create={() => session.library}>
          <TournamentProvider create={session.readState}>
            <HistoryProvider create={session.readHistory}>
              <ColourSchemeProvider>
                <ShownView>
                  <PageStack
                    appTitle="Ladrimo"
                    homeTitle="Quenvar"
                    homeSubtitle={ShownTournamentName}
                    home={MyHomePage}
                    homeActions={HomeTitleBarActions}
                  />
                </ShownView>
                <UndoSnackbar />
                <RemovalSnackbar />
                <SaveFailedNotice />
                <LibraryNoticeLine />
                <LiveNoticeLine />
              </ColourSchemeProvider>
            </HistoryProvider>
          </TournamentProvider>
        </LibraryProvider>
      </KeyboardRoot>
    </LiveOrganiserContext.Provider>
  );
}

/** The shown tournament's view, for the bracket to start at and to keep. */
function ShownView({ children }: { children: ReactNode }) {
  const { keptView } = useLibrary();
  return <KeptViewContext.Provider value={keptView}>{children}</KeptViewContext.Provider>;
}

/** The shown tournament's name: the home page's subtitle. */
function ShownTournamentName() {
  return useLibrary().current.name;
}

function SaveFailedNotice() {
  return <StorageFullNotice shown={useLibrary().saveFailed} />;
}

/** What the live brackets have to say: a stop that waits for the connection. */
function LiveNoticeLine() {
  const notice = useLiveOrganiser()?.notice ?? null;
  if (notice === null) return null;
  return <Notice key={notice.id} shown text={notice.text} testID="live-notice" />;
}

/** What the kept tournaments have to say: a change not kept, a saved value that could not be read. */
function LibraryNoticeLine() {
  const { notice } = useLibrary();
  if (notice === null) return null;
  return <Notice key={notice.id} shown text={notice.text} testID="library-notice" />;
}
