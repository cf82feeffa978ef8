// Runs inside the page (handed to page.evaluate, so it must be
// self-contained): installs window.ladrimoBench, the in-page timers.
export function measureInPage() {
  const root = document.getElementById('root');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

  /**
   * Runs `action` and times it: `js` until the page's DOM has changed as
   * `committed` says (React has committed), `painted` until two animation
   * frames after that commit.
   */
  function measure(action, committed = () => true) {
    return new Promise((resolve) => {
      let t0 = 0;
      const observer = new MutationObserver(() => {
        if (!committed()) return;
        const commit = performance.now();
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve({ js: commit - t0, painted: performance.now() - t0 }),
          ),
        );
      });
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      t0 = performance.now();
      action();
    });
  }

  /** mulberry32, so that every run taps the same sequence. */
  function random(seed) {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = Math.imul(a ^ (a >>> 15), a | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    };
  }

  /** The matches that can be played now, grouped by round. */
  function playableByRound() {
    const rounds = new Map();
    for (const cell of document.querySelectorAll('[data-testid^="match-"]')) {
      const buttons = cell.querySelectorAll('[role="button"]');
      // textContent, not innerText: reading the page must not lay it out.
      if (buttons[0].textContent === '' || buttons[1].textContent === '') continue;
      const round = Number(cell.getAttribute('data-testid').split('-')[1]);
      if (!rounds.has(round)) rounds.set(round, []);
      rounds.get(round).push(buttons);
    }
    return [...rounds.entries()];
  }

  const WINNER_BLUE = 'rgb(33, 150, 243)';
  const LOSER_GREY = 'rgb(158, 158, 158)';

  /**
   * A tap that changes the bracket: a random side of a random playable
   * match, rounds weighted alike, never the side that has already won it.
   * Tapping the grey loser of a decided match reverses the result.
   */
  function pickTap(next) {
    const rounds = playableByRound();
    const [round, matches] = rounds[Math.floor(next() * rounds.length)];
    const buttons = matches[Math.floor(next() * matches.length)];
    const colours = [...buttons].map((b) => getComputedStyle(b).backgroundColor);
    let side = next() < 0.5 ? 0 : 1;
    if (colours[side] === WINNER_BLUE) side = 1 - side;
    return { button: buttons[side], round, reversal: colours[side] === LOSER_GREY };
  }

  /** Animation frame times from `startFrames` on, and the touches' first and last times. */
  const frames = { times: [], run: 0, running: false, firstTouch: 0, lastTouch: 0 };
  const onTouch = (event) => {
    if (!frames.firstTouch) frames.firstTouch = event.timeStamp;
    frames.lastTouch = event.timeStamp;
  };
  for (const type of ['touchstart', 'touchmove', 'touchend']) {
    document.addEventListener(type, onTouch, { capture: true, passive: true });
  }
  // Each count has its own run number, so a frame callback left over from
  // an earlier count ends that count's loop instead of joining this one.
  const ticker = (run) => {
    const tick = (time) => {
      if (!frames.running || frames.run !== run) return;
      frames.times.push(time);
      requestAnimationFrame(tick);
    };
    return tick;
  };

  const listRows = () => [
    ...document.querySelectorAll(
      '[data-testid="tournament-list"] [role="button"][aria-label*=" players, "]',
    ),
  ];

  /** Opens the home page's More options; gives its "Tournaments" item once the menu is in. */
  async function openMoreOptions() {
    document.querySelector('[aria-label="More options"]').click();
    const tournaments = () =>
      [...document.querySelectorAll('[role="menuitem"]')].find(
        (e) => e.textContent === 'Tournaments',
      );
    while (!tournaments()) await frame();
    // The menu's opening animation is over before the tap, as a person's tap would be.
    for (let i = 0; i < 20; i++) await frame();
    return tournaments();
  }

  window.ladrimoBench = {
    async mount(players) {
      window.saveLadrimo(players);
      await frame();
      return measure(
        () => window.mountLadrimo(players),
        () => document.querySelector('[data-testid="champion"]') !== null,
      );
    },

    async tapNames(count, seed) {
      const next = random(seed);
      const taps = [];
      for (let i = 0; i < count; i++) {
        const { button, round, reversal } = pickTap(next);
        const timing = await measure(() => button.click());
        taps.push({ ...timing, round, reversal });
      }
      return taps;
    },

    async tapNamesQuickly(count, seed) {
      const next = random(seed);
      for (let i = 0; i < count; i++) {
        pickTap(next).button.click();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },

    /** Starts counting animation frames, for a gesture about to be made. */
    startFrames() {
      const run = frames.run + 1;
      Object.assign(frames, { times: [], run, running: true, firstTouch: 0, lastTouch: 0 });
      requestAnimationFrame(ticker(run));
    },

    /**
     * Stops counting, once the gesture has settled. Gives the frame rate
     * from the gesture's first touch to its last and the longest frame in
     * that time, and the longest frame after it, which commits the zoom.
     */
    async stopFrames() {
      await new Promise((resolve) => setTimeout(resolve, 300));
      frames.running = false;
      const { times, firstTouch, lastTouch } = frames;
      const longestGap = (from, to) => {
        let longest = 0;
        for (let i = 1; i < times.length; i++) {
          if (times[i] > from && times[i] <= to)
            longest = Math.max(longest, times[i] - times[i - 1]);
        }
        return longest;
      };
      const during = times.filter((t) => t >= firstTouch && t <= lastTouch);
      return {
        fps: ((during.length - 1) * 1000) / (during[during.length - 1] - during[0]),
        longestFrame: longestGap(firstTouch, lastTouch),
        commitFrame: longestGap(lastTouch, lastTouch + 300),
      };
    },

    /**
     * Mounts the app with `count` tournaments of `players` kept, opens
     * the home page's More options and times the tap on "Tournaments"
     * until the page's list is painted.
     */
    async openTournaments(count, players) {
      window.keepLadrimo(count, players);
      await frame();
      await measure(
        () => window.mountLadrimo(players),
        () => document.querySelector('[data-testid="champion"]') !== null,
      );
      const item = await openMoreOptions();
      return measure(
        () => item.click(),
        () => listRows().length > 0,
      );
    },

    /**
     * Mounts the app with two tournaments of `players` kept (the second
     * with its first round played), and times `switches` taps on the other
     * one's row of the Tournaments page until the home page has painted
     * its bracket, switching back and forth.
     */
    async switchTournaments(players, switches) {
      window.keepLadrimo(2, players);
      await frame();
      await measure(
        () => window.mountLadrimo(players),
        () => document.querySelector('[data-testid="champion"]') !== null,
      );
      const timings = [];
      for (let i = 0; i < switches; i++) {
        const target = (i + 1) % 2;
        (await openMoreOptions()).click();
        while (listRows().length === 0) await frame();
        await frame();
        const row = listRows().find((r) =>
          r.getAttribute('aria-label').startsWith(`Tournament ${target + 1},`),
        );
        timings.push(
          await measure(
            () => row.click(),
            () =>
              document.querySelector('[data-testid="tournament-list"]') === null &&
              document.querySelector('[data-testid="match-0-0"] [role="button"]')?.textContent ===
                `t${target}p1`,
          ),
        );
        await frame();
      }
      return timings;
    },

    /** Mounts the app afresh at one player fewer than `players`, as it starts, until painted. */
    async remountOneFewer(players) {
      window.mountLadrimo(0);
      // Once the app is gone, having saved its tournament as it leaves, one player fewer is saved.
      while (document.querySelector('[data-testid="champion"]') !== null) await frame();
      await frame();
      window.saveLadrimo(players - 1);
      await frame();
      return measure(
        () => window.mountLadrimo(players - 1),
        () => document.querySelector('[data-testid="champion"]') !== null,
      );
    },

    async remountAndPlus(players) {
      await window.ladrimoBench.remountOneFewer(players);
      const plus = document.querySelector('[aria-label="More players"]');
      return measure(
        () => plus.click(),
        () => document.querySelector(`[aria-label="${players} players"]`) !== null,
      );
    },
  };
}
