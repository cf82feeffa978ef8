import type { ScreenMovesModule } from './screenMovesTypes';

/** Calls `onMove` whenever what the screen shows may have moved; returns the function that stops it. */
export function watchScreenMoves(onMove: () => void): () => void {
  // Scroll events do not bubble: listening in the capture phase hears every scroller's.
  const options = { capture: true, passive: true } as const;
  window.addEventListener('scroll', onMove, options);
  window.addEventListener('resize', onMove, options);
  return () => {
    window.removeEventListener('scroll', onMove, options);
    window.removeEventListener('resize', onMove, options);
  };
}

watchScreenMoves satisfies ScreenMovesModule['watchScreenMoves'];
