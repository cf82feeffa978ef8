// Traces a warm count change (plus from one player fewer, after a few before it) in a kept
// benchmark build with the CPU slowed, and prints the main thread's work from the tap until
// painted by kind (script, style, layout, paint, garbage collection…), summed over loads.
//
//   [BENCH_WARM=3 BENCH_CPU=4] node bench/tracePlus.mjs <build under bench/builds> [players] [loads]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import CHROMIUM_ARGS from '../scripts/chromiumArgs.cjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from '../scripts/webBuild.mjs';
import { openWarmCountChange } from './warmCountChange.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * `players` and `loads` stay strings here, as their defaults are, and go through Number() wherever
 * they are used.
 */
const [name, players = '256', loads = '3'] = process.argv.slice(2);
const server = await serveStatic(join(root, 'bench', 'builds', name));
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
/**
 * Trace event names to count; anything else in the trace is ignored. A duration includes whatever
 * ran inside the event, so a FunctionCall nested in an EventDispatch counts under both, and the
 * kinds don't add up to the painted time.
 */
const KINDS = [
  'FunctionCall',
  'EventDispatch',
  'RunMicrotasks',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'RasterTask',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
  'ResizeObserverController::DeliverObservations',
  'AnimationFrame',
];
/**
 * Milliseconds by kind as a mean per load, because each load adds its durations divided by the
 * number of loads: 30, 36 and 24 ms over three loads come to 30.
 */
const totals = new Map();
for (let load = 0; load < Number(loads); load++) {
  const { page } = await openWarmCountChange(browser, server.url, Number(players));
  // Tracing starts after the warm-up, which keeps the mounts out of it. The two performance marks
  // reach the trace through blink.user_timing; without that category the lookups of their
  // timestamps below would throw.
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'blink',
      'blink.user_timing',
    ],
  });
  const painted = await page.evaluate(async (n) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    performance.mark('plus');
    const t0 = performance.now();
    document.querySelector('[aria-label="More players"]').click();
    // The page stands at one player fewer, so this label appears only once the new count is
    // rendered. The two further frames give the browser time to paint it.
    while (document.querySelector(`[aria-label="${n} players"]`) === null) await frame();
    await frame();
    await frame();
    performance.mark('painted');
    return performance.now() - t0;
  }, Number(players));
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  const from = events.find((e) => e.name === 'plus').ts;
  const to = events.find((e) => e.name === 'painted').ts;
  const main = events.filter((e) => e.ph === 'X' && KINDS.includes(e.name));
  console.log(`load ${load}: painted ${painted.toFixed(1)} ms`);
  const seen = new Map();
  for (const e of main) {
    // Trace times are in microseconds. An event belongs to the window by its start, so one that
    // begins just before `to` counts at full length; a `dur` of 2500 adds 2.5 ms.
    if (e.ts < from || e.ts > to) continue;
    seen.set(e.name, (seen.get(e.name) ?? 0) + e.dur / 1000);
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000 / Number(loads));
  }
  console.log('   ', [...seen].map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`).join(', '));
  await page.close();
}
await browser.close();
await server.close();
for (const [kind, ms] of [...totals].sort((a, b) => b[1] - a[1])) {
  console.log(ms.toFixed(1).padStart(8), kind);
}
