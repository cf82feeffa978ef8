// Profiles a count change (plus from one player fewer) in the benchmark's web build with
// Chromium's sampling CPU profiler, the CPU slowed as the benchmark slows it, and prints
// where its time goes: self time by function, summed over fresh loads.
//
//   [BENCH_WARM=3] node bench/profilePlus.mjs [build name under bench/builds] [players] [loads]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import CHROMIUM_ARGS from '../scripts/chromiumArgs.cjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from '../scripts/webBuild.mjs';
import { openWarmCountChange } from './warmCountChange.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [name = 'dist', players = '256', loads = '3'] = process.argv.slice(2);
const dir = name === 'dist' ? join(root, 'bench', 'dist') : join(root, 'bench', 'builds', name);
const server = await serveStatic(dir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
/**
 * Milliseconds by function and position, summed over the loads and not averaged, so three loads
 * give about three times one count change.
 */
const self = new Map();
let total = 0;
for (let load = 0; load < Number(loads); load++) {
  const { page, cdp } = await openWarmCountChange(browser, server.url, Number(players));
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const plus = await page.evaluate(async (n) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const t0 = performance.now();
    document.querySelector('[aria-label="More players"]').click();
    // `click()` runs its handlers synchronously, so this covers them alone; rendering scheduled
    // for later counts only in `painted`.
    const js = performance.now() - t0;
    while (document.querySelector(`[aria-label="${n} players"]`) === null) await frame();
    await frame();
    await frame();
    return { js, painted: performance.now() - t0 };
  }, Number(players));
  const { profile } = await cdp.send('Profiler.stop');
  console.log(
    `load ${load}: plus painted ${plus.painted.toFixed(1)} ms, click handler ${plus.js.toFixed(1)} ms`,
  );
  writeFileSync(`/tmp/plus-${name}-${load}.cpuprofile`, JSON.stringify(profile));
  // Node ids hold within one profile only, so both maps are made anew for each load.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = new Map();
  // Sample i names the node running and delta i its microseconds: a node sampled twice, with
  // deltas 100 and 120, gets 220, added below as 0.22 ms.
  profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + profile.timeDeltas[i]));
  for (const [id, us] of dt) {
    const { callFrame } = byId.get(id);
    // A function has one node for each call path that reaches it; keying by name and position adds
    // these together. The position counts lines and columns from 0.
    const key = `${callFrame.functionName || '(anon)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber}:${callFrame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + us / 1000);
    total += us / 1000;
  }
  await page.close();
}
await browser.close();
server.close?.();
console.log(`total sampled ${total.toFixed(1)} ms`);
// Only the 40 largest are printed, so the rows can add up to less than the total above.
for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
  console.log(ms.toFixed(1).padStart(8), key);
}
process.exit(0);
