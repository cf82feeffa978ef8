/** How long a button is held before it starts repeating. */
export const REPEAT_DELAY_MS = 400;
const FIRST_INTERVAL_MS = 150;
const FASTEST_INTERVAL_MS = 25;
const SPEED_UP = 0.8;

/** The wait after the `n`th repeat (counted from 0) before the next one. */
export function repeatInterval(n: number): number {
  return Math.max(FASTEST_INTERVAL_MS, FIRST_INTERVAL_MS * SPEED_UP ** n);
}
