// Benchmark of the production web build in headless Chromium: first render,
// taps on names and on plus, pinches, a scroll down the page, heap growth and DOM size, for 8, 64
// and 256 players; the Tournaments page's opening with 200 kept, and switches between two
// 256-player tournaments. Prints a table and writes bench/results/bench.json. It measures;
// it asserts nothing.
//
// BENCH_BUILDS=a,b compares builds made before with `node bench/exportBuild.mjs
// <name>` (folders under bench/builds/): their loads take turns, a load of
// each build in every round, so that a change in the machine's load falls on
// both alike. Each build gets its own table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import CHROMIUM_ARGS from '../scripts/chromiumArgs.cjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from '../scripts/webBuild.mjs';
import { exportBenchBuild } from './exportBuild.mjs';
import { openBenchPage } from './benchPage.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_PLAYERS= (empty) leaves the per-count figures out, for the Tournaments page's alone.
const PLAYER_COUNTS = (process.env.BENCH_PLAYERS ?? '8,64,256')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);
// CPU slowdowns to measure at: 1 is this machine's speed, 4 stands in for a mid-range phone.
const CPU_RATES = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const TAPS = 120;
// The Tournaments page is timed with this many kept, and switches between two of this many players.
const KEPT_TOURNAMENTS = 200;
const SWITCH_PLAYERS = 256;
const SWITCHES = 4;
const MEASURE_TOURNAMENTS = process.env.BENCH_TOURNAMENTS !== '0';
const HEAP_TAPS = 500;

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium: put chromium on PATH or set CHROMIUM_PATH.');
  process.exit(1);
}

const BUILDS = process.env.BENCH_BUILDS
  ? process.env.BENCH_BUILDS.split(',').map((name) => ({
      name,
      dir: join(root, 'bench', 'builds', name),
    }))
  : [{ name: 'this build', dir: join(root, 'bench', 'dist') }];
if (!process.env.BENCH_BUILDS) await exportBenchBuild(BUILDS[0].dir);
const servers = await Promise.all(BUILDS.map(({ dir }) => serveStatic(dir)));
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: CHROMIUM_ARGS,
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** One fresh page load of the build at `url`, measured at `players`, with the CPU slowed `cpuRate` times. */
async function measureLoad(url, players, seed, cpuRate) {
  const { page, cdp, errors } = await openBenchPage(browser, url, cpuRate);

  const firstRender = await page.evaluate((n) => window.ladrimoBench.mount(n), players);
  const taps = await page.evaluate(({ count, seed }) => window.ladrimoBench.tapNames(count, seed), {
    count: TAPS,
    seed,
  });

  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heapNow();
  await page.evaluate(({ count, seed }) => window.ladrimoBench.tapNamesQuickly(count, seed), {
    count: HEAP_TAPS,
    seed: seed + 1,
  });
  const heapAfter = await heapNow();
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  // Pinches out to half the size and back in, about the middle of the screen.
  const pinches = [];
  for (const scaleFactor of [0.5, 2]) {
    await page.evaluate(() => window.ladrimoBench.startFrames());
    await cdp.send('Input.synthesizePinchGesture', {
      x: 206,
      y: 457,
      scaleFactor,
      relativeSpeed: 800,
      gestureSourceType: 'touch',
    });
    pinches.push(await page.evaluate(() => window.ladrimoBench.stopFrames()));
  }

  // A touch scroll 3,000 px down the page, round titles pinned at its top, from the top of
  // the page; Chromium flings on after the fingers lift, which the count leaves out.
  await page.evaluate(() => window.ladrimoBench.startFrames());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 700,
    yDistance: -3000,
    speed: 1500,
    gestureSourceType: 'touch',
    preventFling: true,
  });
  const scroll = await page.evaluate(() => window.ladrimoBench.stopFrames());

  // Plus from one player fewer regenerates a bracket of `players`.
  const plus = await page.evaluate((n) => window.ladrimoBench.remountAndPlus(n), players);
  await page.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return {
    firstRenderPainted: firstRender.painted,
    firstRenderJs: firstRender.js,
    tapMedian: median(taps.map((t) => t.painted)),
    tapP95: percentile(
      taps.map((t) => t.painted),
      95,
    ),
    tapJsMedian: median(taps.map((t) => t.js)),
    laterRoundTaps: taps.filter((t) => t.round > 0).length,
    reversals: taps.filter((t) => t.reversal).length,
    plusPainted: plus.painted,
    plusJs: plus.js,
    pinchFps: Math.min(...pinches.map((p) => p.fps)),
    pinchLongestFrame: Math.max(...pinches.map((p) => p.longestFrame)),
    pinchCommitFrame: Math.max(...pinches.map((p) => p.commitFrame)),
    scrollFps: scroll.fps,
    scrollLongestFrame: scroll.longestFrame,
    heapGrowthMB: (heapAfter - heapBefore) / 2 ** 20,
    domNodes,
  };
}

/** One fresh load for the Tournaments page: its opening with many kept, and switches between two big ones. */
async function measureTournamentsLoad(url, cpuRate) {
  const { page, errors } = await openBenchPage(browser, url, cpuRate);
  const open = await page.evaluate(({ count }) => window.ladrimoBench.openTournaments(count, 8), {
    count: KEPT_TOURNAMENTS,
  });
  await page.evaluate(() => window.mountLadrimo(0));
  const switches = await page.evaluate(
    ({ players, switches }) => window.ladrimoBench.switchTournaments(players, switches),
    { players: SWITCH_PLAYERS, switches: SWITCHES },
  );
  await page.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return {
    tournamentsOpenPainted: open.painted,
    tournamentsOpenJs: open.js,
    switchPainted: median(switches.map((t) => t.painted)),
    switchJs: median(switches.map((t) => t.js)),
  };
}

const chromiumVersion = browser.version();
// results[build][rate][players]: the median of each figure over the loads.
const results = Object.fromEntries(BUILDS.map(({ name }) => [name, {}]));
try {
  for (const rate of CPU_RATES) {
    for (const players of PLAYER_COUNTS) {
      const loads = BUILDS.map(() => []);
      for (let i = 0; i < LOADS; i++) {
        for (let b = 0; b < BUILDS.length; b++) {
          loads[b].push(await measureLoad(servers[b].url, players, 1000 * players + i, rate));
        }
      }
      BUILDS.forEach(({ name }, b) => {
        results[name][rate] ??= {};
        results[name][rate][players] = Object.fromEntries(
          Object.keys(loads[b][0]).map((key) => [key, median(loads[b].map((load) => load[key]))]),
        );
      });
    }
    if (!MEASURE_TOURNAMENTS) continue;
    const loads = BUILDS.map(() => []);
    for (let i = 0; i < LOADS; i++) {
      for (let b = 0; b < BUILDS.length; b++) {
        loads[b].push(await measureTournamentsLoad(servers[b].url, rate));
      }
    }
    BUILDS.forEach(({ name }, b) => {
      results[name][rate] ??= {};
      results[name][rate].tournaments = Object.fromEntries(
        Object.keys(loads[b][0]).map((key) => [key, median(loads[b].map((load) => load[key]))]),
      );
    });
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

const rows = [
  ['first render → painted (ms)', 'firstRenderPainted'],
  ['  of which JS (ms)', 'firstRenderJs'],
  ['tap on a name → painted, median (ms)', 'tapMedian'],
  ['tap on a name → painted, p95 (ms)', 'tapP95'],
  ['  JS per tap, median (ms)', 'tapJsMedian'],
  ['tap on plus → painted (ms)', 'plusPainted'],
  ['  of which JS (ms)', 'plusJs'],
  ['pinch, frames per second (slower of out, in)', 'pinchFps'],
  ['  longest frame of a pinch (ms)', 'pinchLongestFrame'],
  ['  frame that commits the zoom, longest (ms)', 'pinchCommitFrame'],
  ['scroll down the page, frames per second', 'scrollFps'],
  ['  longest frame of the scroll (ms)', 'scrollLongestFrame'],
  [`heap growth after GC, ${HEAP_TAPS} taps (MB)`, 'heapGrowthMB'],
  ['DOM nodes', 'domNodes', 0],
];
// Every measure with one decimal, whether or not it happens to be whole; counts whole.
const format = (value, decimals = 1) => value.toFixed(decimals);
for (const { name } of BUILDS) {
  if (BUILDS.length > 1) console.log(`\n## ${name}`);
  for (const rate of CPU_RATES) {
    const speed = rate === 1 ? 'full speed' : `CPU slowed ${rate}×`;
    const header = `| ${speed}, median of ${LOADS} loads | ${PLAYER_COUNTS.map((n) => `${n} players`).join(' | ')} |`;
    console.log(`\n${header}\n|---|${PLAYER_COUNTS.map(() => '---:').join('|')}|`);
    for (const [label, key, decimals] of rows) {
      console.log(
        `| ${label} | ${PLAYER_COUNTS.map((n) => format(results[name][rate][n][key], decimals)).join(' | ')} |`,
      );
    }
  }
  if (MEASURE_TOURNAMENTS) {
    console.log(
      `\n| tournaments, median of ${LOADS} loads | ${CPU_RATES.map((r) => (r === 1 ? 'full speed' : `CPU slowed ${r}×`)).join(' | ')} |`,
    );
    console.log(`|---|${CPU_RATES.map(() => '---:').join('|')}|`);
    for (const [label, key] of [
      [
        `Tournaments page open with ${KEPT_TOURNAMENTS} kept → painted (ms)`,
        'tournamentsOpenPainted',
      ],
      ['  of which JS (ms)', 'tournamentsOpenJs'],
      [
        `switch between two ${SWITCH_PLAYERS}-player tournaments → painted, median of ${SWITCHES} (ms)`,
        'switchPainted',
      ],
      ['  of which JS (ms)', 'switchJs'],
    ]) {
      console.log(
        `| ${label} | ${CPU_RATES.map((r) => format(results[name][r].tournaments[key])).join(' | ')} |`,
      );
    }
  }
  const spread = results[name][CPU_RATES[0]];
  console.log(
    `\n${TAPS} taps per load, spread over the rounds: ${PLAYER_COUNTS.map(
      (n) =>
        `${n} players: ${spread[n].laterRoundTaps} in later rounds, ${spread[n].reversals} reversals`,
    ).join('; ')}.`,
  );
}

const resultsDir = join(root, 'bench', 'results');
mkdirSync(resultsDir, { recursive: true });
const file = join(resultsDir, 'bench.json');
writeFileSync(
  file,
  JSON.stringify(
    {
      date: new Date().toISOString(),
      chromium: chromiumVersion,
      viewport: '412x915',
      cpuRates: CPU_RATES,
      loads: LOADS,
      taps: TAPS,
      heapTaps: HEAP_TAPS,
      builds: BUILDS.map(({ name }) => name),
      results: BUILDS.length > 1 ? results : results[BUILDS[0].name],
    },
    null,
    2,
  ),
);
console.log(`Figures written to ${file}`);
