// The count change alone, for comparing builds kept with `node bench/exportBuild.mjs <name>`:
// fresh loads of each build in turns, each timing several taps on plus from one player fewer
// (the app mounted afresh before each, as `npm run bench` times one), with the CPU slowed.
// A count change is one figure a load in `npm run bench`; here each build has many, so that
// a lever's effect shows through the machine's load. It measures; it asserts nothing.
//
//   BENCH_BUILDS=ea98356,mine [BENCH_PLAYERS=256 BENCH_CPU=4 BENCH_LOADS=4 BENCH_PLUS=6] node bench/plus.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import CHROMIUM_ARGS from '../scripts/chromiumArgs.cjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from '../scripts/webBuild.mjs';
import { openBenchPage } from './benchPage.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUILDS = (process.env.BENCH_BUILDS ?? '').split(',').filter(Boolean);
if (BUILDS.length === 0) {
  console.error('usage: BENCH_BUILDS=a,b node bench/plus.mjs (builds under bench/builds/)');
  process.exit(1);
}
const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 256);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const LOADS = Number(process.env.BENCH_LOADS ?? 4);
const PLUS = Number(process.env.BENCH_PLUS ?? 6);

const servers = await Promise.all(
  BUILDS.map((name) => serveStatic(join(root, 'bench', 'builds', name))),
);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const percentile = (values, p) => {
  const s = sorted(values);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

const timings = BUILDS.map(() => []);
try {
  for (let load = 0; load < LOADS; load++) {
    for (let b = 0; b < BUILDS.length; b++) {
      const { page } = await openBenchPage(browser, servers[b].url, CPU);
      await page.evaluate((n) => window.ladrimoBench.mount(n), PLAYERS);
      for (let i = 0; i < PLUS; i++) {
        timings[b].push(await page.evaluate((n) => window.ladrimoBench.remountAndPlus(n), PLAYERS));
      }
      await page.close();
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

console.log(
  `\n| ${PLAYERS} players, CPU slowed ${CPU}×, ${LOADS} loads × ${PLUS} count changes | painted, median | painted, p95 | JS, median |`,
);
console.log('|---|---:|---:|---:|');
BUILDS.forEach((name, b) => {
  const painted = timings[b].map((t) => t.painted);
  const js = timings[b].map((t) => t.js);
  console.log(
    `| ${name} | ${median(painted).toFixed(1)} | ${percentile(painted, 95).toFixed(1)} | ${median(js).toFixed(1)} |`,
  );
});
