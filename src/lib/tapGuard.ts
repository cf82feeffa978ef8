/** How long taps are ignored after the page stack changes. */
export const SETTLE_MS = 300;
/** The longest a page transition may hold taps back, should its end never be reported. */
const LONGEST_TRANSITION_MS = 1000;

export interface TapGuard {
  /** Whether taps are ignored now. */
  readonly blocked: boolean;
  /** The page stack has changed: ignore taps for a moment. */
  pageChanged(): void;
  /** A page's transition has started or ended; taps wait for its end. */
  transitionStarted(page: string): void;
  transitionEnded(page: string): void;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps taps from acting on a page that has just appeared: the second tap
 * of a double tap would otherwise land on whatever the first one opened or
 * uncovered.
 */
export function createTapGuard(): TapGuard {
  const listeners = new Set<() => void>();
  const transitions = new Map<string, ReturnType<typeof setTimeout>>();
  let settling = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let blocked = false;

  const update = () => {
    const next = settling || transitions.size > 0;
    if (next === blocked) return;
    blocked = next;
    for (const listener of [...listeners]) listener();
  };

  const transitionEnded = (page: string) => {
    clearTimeout(transitions.get(page));
    if (transitions.delete(page)) update();
  };

  return {
    get blocked() {
      return blocked;
    },
    pageChanged() {
      settling = true;
      clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        settling = false;
        update();
      }, SETTLE_MS);
      update();
    },
    transitionStarted(page) {
      clearTimeout(transitions.get(page));
      transitions.set(
        page,
        setTimeout(() => transitionEnded(page), LONGEST_TRANSITION_MS),
      );
      update();
    },
    transitionEnded,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
