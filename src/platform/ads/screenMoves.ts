import type { ScreenMovesModule } from './screenMovesTypes';

// Android's page scrollers report their scrolling to their own views alone:
// while a bar has to keep clear of banners, it looks again a few times a second.
const LOOK_AGAIN_MS = 200;

/** Calls `onMove` whenever what the screen shows may have moved; returns the function that stops it. */
export function watchScreenMoves(onMove: () => void): () => void {
  const timer = setInterval(onMove, LOOK_AGAIN_MS);
  return () => clearInterval(timer);
}

watchScreenMoves satisfies ScreenMovesModule['watchScreenMoves'];
