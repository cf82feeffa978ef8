/** What both twins of the screen-move watch export. */
export interface ScreenMovesModule {
  /** Calls `onMove` whenever what the screen shows may have moved; returns the function that stops it. */
  watchScreenMoves: (onMove: () => void) => () => void;
}
