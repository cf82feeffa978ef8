import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from '../src/app/MyApp';
import {
  readSavedStart,
  tournamentKey,
  TOURNAMENT_INDEX_KEY,
  type SavedStart,
} from '../src/app/keptTournaments';
import { toSavedJson } from '../src/model/savedTournament';
import { summaryOf, toIndexJson, type TournamentEntry } from '../src/model/tournamentIndex';
import { TournamentState } from '../src/model/TournamentState';
import { preloadFonts } from '../src/platform/text/fonts';
import { createPreload, type Preload } from '../src/platform/device/preload';

declare global {
  interface Window {
    /** Keeps one tournament of `players` on the device, as the app would have saved it. */
    saveLadrimo?: (players: number) => void;
    /**
     * Keeps `count` tournaments of `players` each, every one with its
     * first-round matches played and names of its own, the first of them shown.
     */
    keepLadrimo?: (count: number, players: number) => void;
    /** Mounts the whole app afresh, restoring the tournaments kept on the device. */
    mountLadrimo?: (players: number) => void;
  }
}

function keepTournaments(count: number, players: number): void {
  localStorage.clear();
  const entries: TournamentEntry[] = [];
  for (let t = 0; t < count; t++) {
    const state = new TournamentState();
    state.playerList = Array.from({ length: players }, (_, i) => `t${t}p${i + 1}`);
    state.setPlayerNum(players);
    if (t > 0) {
      for (let slot = 0; slot < state.slotNum; slot += 2) state.setWinFlagAt(slot, slot + 1, 0);
    }
    const snapshot = state.snapshot();
    const id = `bench-${t}`;
    localStorage.setItem(tournamentKey(id), toSavedJson(snapshot));
    entries.push({
      id,
      name: `Tournament ${t + 1}`,
      created: t,
      changed: count - t,
      ...summaryOf(snapshot),
    });
  }
  localStorage.setItem(TOURNAMENT_INDEX_KEY, toIndexJson({ current: entries[0].id, entries }));
}

/**
 * The benchmark's root: nothing until the benchmark asks for the app, then
 * `MyApp` as the app itself runs it: it reads the saved tournaments afresh
 * and restores the shown one before its first render.
 */
function BenchRoot() {
  const [mount, setMount] = useState<{ players: number; saved: Preload<SavedStart> } | null>(null);
  useEffect(() => {
    // The app's first render waits for its fonts; so does the benchmark's.
    void preloadFonts().then(() => {
      window.saveLadrimo = (players) => keepTournaments(1, players);
      window.keepLadrimo = keepTournaments;
      window.mountLadrimo = (players) =>
        setMount({ players, saved: createPreload(() => readSavedStart()) });
    });
  }, []);
  if (mount === null || mount.players < 2) return null;
  return <MyApp key={mount.players} saved={mount.saved} />;
}

/** Stands in for the app's `main` in the benchmark's build. */
export function main(): void {
  registerRootComponent(BenchRoot);
}
