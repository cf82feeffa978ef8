/*
 * Runs AppHistory against a fake browser window and checks which entries it leaves, where it
 * stands and which moves it reports. A back only queues its target, so a test can act while the
 * back is on its way; landBacks then makes the moves and fires popstate, on which AppHistory
 * counts the back as landed and makes the pushes it held. A press of Back or Forward moves at
 * once, with no back of the app's behind it. Each test builds its own browser and history, so
 * nothing carries over between them.
 */
import { AppHistory, type EntryState, type HistoryWindow } from './appHistory';

interface Visit {
  state: unknown;
  url: string;
}

/**
 * A browser's session history, as Chromium keeps it: a push drops the
 * entries ahead and adds one at once; a back is made later, in a task of
 * its own, and fires popstate where it lands. Where it lands is counted
 * when it is asked for, from the current entry or from where the back
 * before it is going: a push in between does not move it.
 */
class FakeBrowser implements HistoryWindow {
  visits: Visit[];
  at: number;
  /**
   * Indexes into `visits`, not distances, for the backs asked for and not yet landed, oldest
   * first.
   */
  private goingTo: number[] = [];
  private readonly popListeners: ((event: PopStateEvent) => void)[] = [];

  constructor(visits: Visit[] = [{ state: null, url: '/' }], at = visits.length - 1) {
    this.visits = visits;
    this.at = at;
  }

  /**
   * `state` and `length` only hold the place here: browserWith puts getters over them that read
   * the current visits.
   */
  readonly history = {
    state: null as unknown,
    length: 0,
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.visits = [...this.visits.slice(0, this.at + 1), { state, url: String(url ?? this.url) }];
      this.at += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.visits[this.at] = { state, url: String(url ?? this.url) };
    },
    go: (delta?: number) => {
      // Two calls of go(-1) from entry 2 queue 1 and then 0, since the second counts from the
      // first one's target and not from `at`.
      this.goingTo.push((this.goingTo.at(-1) ?? this.at) + (delta ?? 0));
    },
  };

  get location() {
    // The base only lets a bare path such as /?page=1 be parsed; neither field returned shows it.
    const url = new URL(this.url, 'https://ladrimo.test');
    return { pathname: url.pathname, search: url.search };
  }

  private get url() {
    return this.visits[this.at].url;
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.popListeners.push(listener);
  }

  /** Makes the backs asked for so far. */
  landBacks() {
    // splice empties the queue before the first move, so a back asked for by a listener waits for
    // the next landBacks.
    for (const target of this.goingTo.splice(0)) this.moveTo(target);
  }

  /** The browser's own Back or Forward button. */
  press(button: 'Back' | 'Forward') {
    this.moveTo(this.at + (button === 'Back' ? -1 : 1));
  }

  private moveTo(target: number) {
    // Moved before the listeners run, because a held push reads the current entry and is added
    // after it.
    this.at = target;
    const event = { state: this.visits[target].state } as PopStateEvent;
    for (const listener of this.popListeners) listener(event);
  }
}

/** The fake browser, its history read through getters as the real one's is. */
function browserWith(visits?: Visit[], at?: number) {
  const browser = new FakeBrowser(visits, at);
  Object.defineProperties(browser.history, {
    state: { get: () => browser.visits[browser.at].state },
    length: { get: () => browser.visits.length },
  });
  return { browser, history: new AppHistory(browser) };
}

const states = (browser: FakeBrowser) => browser.visits.map((visit) => visit.state);

describe("the app's history", () => {
  it('pushes over the current entry, one deeper, at the address given or the same', () => {
    const { browser, history } = browserWith();
    history.push(() => ({ ladrimoPage: 1 }), '/?page=1');
    history.push((below) => ({ ladrimoPage: below.ladrimoPage, ladrimoLayer: 'menu' }));
    expect(browser.visits).toEqual([
      { state: null, url: '/' },
      { state: { ladrimoPage: 1, ladrimoDepth: 1 }, url: '/?page=1' },
      { state: { ladrimoPage: 1, ladrimoLayer: 'menu', ladrimoDepth: 2 }, url: '/?page=1' },
    ]);
    expect(history.current()).toEqual({ ladrimoPage: 1, ladrimoLayer: 'menu', ladrimoDepth: 2 });
  });

  it('holds a push asked for while its back is on its way, and makes it over the entry landed on', () => {
    const { browser, history } = browserWith();
    history.push(() => ({ ladrimoPage: 1 }), '/?page=1');
    history.push(() => ({ ladrimoPage: 1, ladrimoLayer: 'first' }));
    history.back();
    // `below` is the page's entry, not the 'first' layer's, as the function runs only at the
    // landing: the back goes from 2 to 1, and the push makes entry 2 again with depth 1 + 1.
    const second = history.push((below) => ({ ...below, ladrimoLayer: 'second' }));
    expect(second.pushed).toBe(false);

    browser.landBacks();
    expect(second.pushed).toBe(true);
    expect(states(browser)).toEqual([
      null,
      { ladrimoPage: 1, ladrimoDepth: 1 },
      { ladrimoPage: 1, ladrimoLayer: 'second', ladrimoDepth: 2 },
    ]);
    expect(browser.at).toBe(2);
  });

  it('waits for every back of its own, two in a row as well, before a push', () => {
    const { browser, history } = browserWith();
    history.push(() => ({ ladrimoPage: 1 }), '/?page=1');
    history.push(() => ({ ladrimoPage: 1, ladrimoLayer: 'dialog' }));
    history.back();
    history.back();
    // Two backs are under way, to entries 1 and 0. The first landing leaves one still to come, so
    // the push is made at the second, over entry 0, and drops both entries ahead.
    history.push(() => ({ ladrimoLayer: 'menu' }));
    browser.landBacks();
    expect(states(browser)).toEqual([null, { ladrimoLayer: 'menu', ladrimoDepth: 1 }]);
  });

  it("tells of the browser's moves, not of its own backs", () => {
    const { browser, history } = browserWith();
    const moves: EntryState[] = [];
    history.onMove((state) => moves.push(state));
    history.push(() => ({ ladrimoPage: 1 }), '/?page=1');
    history.push(() => ({ ladrimoPage: 1, ladrimoLayer: 'dialog' }));
    history.back();
    browser.landBacks();
    expect(moves).toEqual([]);

    browser.press('Back');
    browser.press('Forward');
    // The first entry's state is null, which is reported as depth 0.
    expect(moves).toEqual([{ ladrimoDepth: 0 }, { ladrimoPage: 1, ladrimoDepth: 1 }]);
  });

  it('drops a push that is still waiting; one that has been made stays', () => {
    const { browser, history } = browserWith();
    const made = history.push(() => ({ ladrimoLayer: 'menu' }));
    history.back();
    const waiting = history.push(() => ({ ladrimoLayer: 'dialog' }));
    expect(history.cancel(made)).toBe(false);
    expect(history.cancel(waiting)).toBe(true);
    browser.landBacks();
    // The menu's entry is still ahead of the current one: only a push would have dropped it.
    expect(states(browser)).toEqual([null, { ladrimoLayer: 'menu', ladrimoDepth: 1 }]);
    expect(browser.at).toBe(0);
  });

  it('goes back over its own entries only, and a later push is not held by a back not made', () => {
    const { browser, history } = browserWith([
      { state: null, url: 'https://elsewhere.test/' },
      { state: null, url: '/' },
    ]);
    // The current entry has depth 0, so no back is made or counted. Were it counted, the push
    // would wait for a popstate that never comes.
    history.back();
    history.push(() => ({ ladrimoPage: 1 }), '/?page=1');
    browser.landBacks();
    expect(browser.at).toBe(2);
    expect(history.current()).toEqual({ ladrimoPage: 1, ladrimoDepth: 1 });
  });

  it('writes the current entry anew at its depth', () => {
    const { browser, history } = browserWith();
    history.push(() => ({ ladrimoPage: 1 }), '/?page=1');
    history.replace({}, '/');
    expect(browser.visits[1]).toEqual({ state: { ladrimoDepth: 1 }, url: '/' });
  });

  describe('at the start', () => {
    const home = { state: null, url: '/' };
    const page = { state: { ladrimoPage: 1, ladrimoDepth: 1 }, url: '/?page=1' };
    const dialog = {
      state: { ladrimoPage: 1, ladrimoLayer: 'x', ladrimoDepth: 2 },
      url: '/?page=1',
    };

    it.each([
      ['a reload with a dialog open on the names page', [home, page, dialog], 2, 0],
      ['a reload on the names page', [home, page], 1, 0],
      ['a reload on the home page', [home], 0, 0],
    ])('goes back to the entry the app was opened at, after %s', (_, visits, at, landed) => {
      const { browser, history } = browserWith(visits, at);
      history.start();
      // A second start must do nothing. With the dialog open, another back of 2 would be counted
      // from target 0 and aim at entry -2.
      history.start();
      browser.landBacks();
      expect(browser.at).toBe(landed);
      expect(browser.visits[landed]).toEqual(home);
      // That back was the app's own: a push now goes over the first entry at once.
      history.push(() => ({ ladrimoLayer: 'menu' }));
      expect(browser.at).toBe(landed + 1);
    });

    // Neither case goes back. The first has depth 0 but a query in its address; the second claims
    // depth 2 in a history of length 1. Both have their one entry rewritten in place.
    it.each([
      ["a names page's address opened afresh", [{ state: null, url: '/?page=3' }]],
      ['an entry whose history is gone', [dialog]],
    ])('shows the home page at its bare address for %s', (_, visits) => {
      const { browser, history } = browserWith(visits);
      history.start();
      browser.landBacks();
      expect(browser.visits).toEqual([{ state: null, url: '/' }]);
    });
  });
});
