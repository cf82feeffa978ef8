import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from '../src/app/MyApp';
import { readSavedTournament, SAVED_TOURNAMENT_KEY } from '../src/app/savedTournament';
import { toSavedJson } from '../src/model/savedTournament';
import { TournamentState, type TournamentSnapshot } from '../src/model/TournamentState';
import { preloadFonts } from '../src/platform/text/fonts';
import { createPreload, type Preload } from '../src/platform/device/preload';

declare global {
  interface Window {
    /** Keeps a tournament of `players` on the device, as the app would have saved it. */
    saveLadrimo?: (players: number) => void;
    /** Mounts the whole app afresh, restoring the tournament kept on the device. */
    mountLadrimo?: (players: number) => void;
  }
}

function saveTournamentOf(players: number): void {
  const state = new TournamentState();
  state.setPlayerNum(players);
  localStorage.setItem(SAVED_TOURNAMENT_KEY, toSavedJson(state.snapshot()));
}

/**
 * The benchmark's root: nothing until the benchmark asks for the app, then
 * `MyApp` as the app itself runs it: it reads the saved tournament afresh
 * and restores it before its first render.
 */
function BenchRoot() {
  const [mount, setMount] = useState<{
    players: number;
    saved: Preload<TournamentSnapshot | null>;
  } | null>(null);
  useEffect(() => {
    // The app's first render waits for its fonts; so does the benchmark's.
    void preloadFonts().then(() => {
      window.saveLadrimo = saveTournamentOf;
      window.mountLadrimo = (players) =>
        setMount({ players, saved: createPreload(readSavedTournament) });
    });
  }, []);
  if (mount === null || mount.players < 2) return null;
  return <MyApp key={mount.players} saved={mount.saved} />;
}

/** Stands in for the app's `main` in the benchmark's build. */
export function main(): void {
  registerRootComponent(BenchRoot);
}
