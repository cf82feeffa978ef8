/** What the app writes into the browser's history entries. */
export interface EntryState {
  /** The pushed page the entry shows; none on the home page. */
  ladrimoPage?: number;
  /** The menu or dialog open over that page, while the entry is the current one. */
  ladrimoLayer?: string;
  /** How many of the app's entries lie under this one, down to the one it was opened at. */
  ladrimoDepth: number;
}

/** The fields an entry is given; its depth comes from the entry under it. */
export type EntryFields = Omit<EntryState, 'ladrimoDepth'>;

/** A push asked for: it may wait for a back of the app's to land first. */
export interface Push {
  readonly pushed: boolean;
}

/** What the history needs of the browser's window (a fake one in tests). */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface WaitingPush {
  pushed: boolean;
  make: (below: EntryState) => EntryFields;
  url: string | undefined;
}

const stateOf = (value: unknown): EntryState => {
  const state = value as Partial<EntryState> | null;
  return { ...state, ladrimoDepth: state?.ladrimoDepth ?? 0 };
};

/**
 * The app's one way into the browser's history, shared by the page stack
 * and the menus and dialogs that Back closes.
 *
 * The browser goes back in a task of its own, and a push made before it
 * lands may be gone back over (Chromium lands on the entry before the one
 * the push left). So a push asked for while a back of the app's is on its
 * way waits for it to land; the popstate of that back is the app's own and
 * is not reported as a move.
 */
export class AppHistory {
  private backsUnderWay = 0;
  private waiting: WaitingPush[] = [];
  private readonly listeners = new Set<(state: EntryState) => void>();
  private started = false;

  constructor(private readonly win: HistoryWindow) {
    win.addEventListener('popstate', (event) => this.landed(event));
  }

  /** The current entry as the app wrote it (depth 0 for an entry it did not write). */
  current(): EntryState {
    return stateOf(this.win.history.state);
  }

  /**
   * Sets out from the entry the app is loaded at. An entry the app wrote,
   * met again by a reload, is left for the one it was first opened at:
   * nothing that was open over the home page is open any more, and Back
   * should leave the app from there. An address with a query opened afresh
   * (a page's, /?page=N) shows the home page at its bare path.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { ladrimoDepth } = this.current();
    // (A history that no longer holds the entries under it cannot be gone back over.)
    if (ladrimoDepth > 0 && this.win.history.length > ladrimoDepth) this.back(ladrimoDepth);
    else if (ladrimoDepth > 0 || this.win.location.search !== '') {
      this.win.history.replaceState(null, '', this.win.location.pathname);
    }
  }

  /**
   * Adds an entry after the current one, made from that one; at `url`, or
   * at the current address when none is given.
   */
  push(make: (below: EntryState) => EntryFields, url?: string): Push {
    const push: WaitingPush = { pushed: false, make, url };
    this.waiting.push(push);
    if (this.backsUnderWay === 0) this.pushWaiting();
    return push;
  }

  /** Drops a push that is still waiting; false when it has been made. */
  cancel(push: Push): boolean {
    const before = this.waiting.length;
    this.waiting = this.waiting.filter((waiting) => waiting !== push);
    return this.waiting.length < before;
  }

  /** Writes the current entry anew, at the same depth. */
  replace(fields: EntryFields, url?: string): void {
    const state: EntryState = { ...fields, ladrimoDepth: this.current().ladrimoDepth };
    this.win.history.replaceState(state, '', url);
  }

  /**
   * Goes back over `entries` of the app's entries. Never further than the
   * app's own: a back that the browser cannot make would keep every later
   * push waiting.
   */
  back(entries = 1): void {
    const over = Math.min(entries, this.current().ladrimoDepth);
    if (over <= 0) return;
    this.backsUnderWay += 1;
    this.win.history.go(-over);
  }

  /** Follows the browser's moves through the history (Back, Forward), not the app's own backs. */
  onMove(listener: (state: EntryState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private landed(event: PopStateEvent): void {
    if (this.backsUnderWay > 0) {
      this.backsUnderWay -= 1;
      if (this.backsUnderWay === 0) this.pushWaiting();
      return;
    }
    const state = stateOf(event.state);
    for (const listener of [...this.listeners]) listener(state);
  }

  private pushWaiting(): void {
    const pushes = this.waiting;
    this.waiting = [];
    for (const push of pushes) {
      const below = this.current();
      const state: EntryState = { ...push.make(below), ladrimoDepth: below.ladrimoDepth + 1 };
      this.win.history.pushState(state, '', push.url);
      push.pushed = true;
    }
  }
}

let browserHistory: AppHistory | undefined;

/** The browser window's history, made at the first use. */
export function appHistory(): AppHistory {
  browserHistory ??= new AppHistory(window);
  return browserHistory;
}
