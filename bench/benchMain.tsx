import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from '../src/app/MyApp';
import { preloadFonts } from '../src/platform/fonts';
import { TournamentState } from '../src/model/TournamentState';

declare global {
  interface Window {
    /** Mounts the whole app afresh with a tournament of `players`. */
    mountLadrimo?: (players: number) => void;
  }
}

function tournamentOf(players: number): TournamentState {
  const state = new TournamentState();
  state.setPlayerNum(players);
  return state;
}

/**
 * The benchmark's root: nothing until the benchmark asks for the app, then
 * `MyApp` as the app itself runs it, around a tournament of the asked size.
 */
function BenchRoot() {
  const [players, setPlayers] = useState<number | null>(null);
  useEffect(() => {
    // The app's first render waits for its fonts; so does the benchmark's.
    void preloadFonts().then(() => {
      window.mountLadrimo = setPlayers;
    });
  }, []);
  if (players === null || players < 2) return null;
  return <MyApp key={players} createTournament={() => tournamentOf(players)} />;
}

/** Stands in for the app's `main` in the benchmark's build. */
export function main(): void {
  registerRootComponent(BenchRoot);
}
