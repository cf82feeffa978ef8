// Benchmark of the paste dialog in the production web build, in headless
// Chromium at 412×915 with touch: a list of 10,000, 40,000 and 100,000 lines
// pasted into the dialog's field (the clipboard and Ctrl+V, as a person
// pastes), timed from the paste event until the dialog has painted its
// answer (its Use button counting the names, two animation frames after it
// shows), and a key typed after it, from its keydown until painted; and a
// paste far longer than a name into a field of the names page (one
// character of 60,000 code units, 1,040 letters), from the paste until the
// field has painted what it keeps. Each
// figure is the median of BENCH_LOADS fresh loads (3 unless told), at full
// speed and with the CPU slowed 4×. Prints a table and writes
// bench/results/paste.json. It measures; it asserts nothing.
//
// BENCH_PASTE_DIST=dist measures a build exported before (`npm run
// export:web`) instead of exporting one into bench/paste-dist/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import CHROMIUM_ARGS from '../scripts/chromiumArgs.cjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { exportWebBuild, serveStatic } from '../scripts/webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LINE_COUNTS = (process.env.BENCH_PASTE_LINES ?? '10000,40000,100000').split(',').map(Number);
const CPU_RATES = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
const LOADS = Number(process.env.BENCH_LOADS ?? 3);

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium: put chromium on PATH or set CHROMIUM_PATH.');
  process.exit(1);
}

let dist = process.env.BENCH_PASTE_DIST ? resolve(root, process.env.BENCH_PASTE_DIST) : '';
if (!dist) {
  dist = join(root, 'bench', 'paste-dist');
  await exportWebBuild(dist);
}
const server = await serveStatic(dist);
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Two animation frames: what the last change laid out has been painted. */
const painted = () =>
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

/**
 * A fresh load of the build at 412×915 with touch and the clipboard, on the
 * names page; the caller closes its context.
 */
async function openNamesPage() {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // No service worker: every load is the build as the server sends it.
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'serviceWorker', { value: undefined });
  });
  const page = await context.newPage();
  try {
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Player List', exact: true }).click();
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** One fresh load: the paste of `lines` names and the key after it, in ms. */
async function measureLoad(lines, cpuRate) {
  const { context, page } = await openNamesPage();
  try {
    await page.getByRole('button', { name: 'Paste list', exact: true }).click();
    const field = page.getByLabel('Names, one a line', { exact: true });
    await field.waitFor();
    const text = Array.from({ length: lines }, (_, i) => `P${i + 1}`).join('\n');
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field.focus();
    await page.evaluate(() => {
      const marks = { paste: 0, key: 0 };
      Object.assign(window, { benchMarks: marks });
      document.addEventListener('paste', () => (marks.paste = performance.now()), true);
      document.addEventListener('keydown', () => (marks.key = performance.now()), true);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    await page.keyboard.press('Control+V');
    const paste = await page.evaluate(async (wait) => {
      // The dialog's answer: its Use button counts the names.
      const answered = () =>
        [...document.querySelectorAll('[role="button"]')].some(
          (e) => e.textContent === 'Use 256 names',
        );
      while (!answered()) await new Promise((done) => setTimeout(done, 0));
      await new Function(`return (${wait})()`)();
      return performance.now() - window.benchMarks.paste;
    }, painted.toString());

    await page.keyboard.press('Control+End');
    await page.keyboard.type('Z');
    const key = await page.evaluate(async (wait) => {
      const field = document.querySelector('textarea');
      while (!field.value.endsWith('Z')) await new Promise((done) => setTimeout(done, 0));
      await new Function(`return (${wait})()`)();
      return performance.now() - window.benchMarks.key;
    }, painted.toString());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { paste, key };
  } finally {
    await context.close();
  }
}

/** What is pasted into a name field, each far longer than a name. */
const NAME_PASTES = [
  ['one character of 60,000 units', `e${'\u0301'.repeat(59_999)}`],
  ['1,040 letters', 'abcdefghijklmnopqrstuvwxyz'.repeat(40)],
];

/** One fresh load: `text` pasted into the first name field, from the paste until painted, in ms. */
async function measureNameFieldLoad(text, cpuRate) {
  const { context, page } = await openNamesPage();
  try {
    const field = page.getByPlaceholder('player1', { exact: true });
    await field.waitFor();
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field.focus();
    await page.evaluate((wait) => {
      const marks = { done: 0 };
      Object.assign(window, { benchMarks: marks });
      const painted = new Function(`return (${wait})()`);
      document.addEventListener(
        'paste',
        () => {
          const start = performance.now();
          painted().then(() => (marks.done = performance.now() - start));
        },
        { capture: true, once: true },
      );
    }, painted.toString());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.keyboard.press('Control+V');
    await page.waitForFunction(() => window.benchMarks.done > 0, undefined, { timeout: 120_000 });
    const ms = await page.evaluate(() => window.benchMarks.done);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return ms;
  } finally {
    await context.close();
  }
}

const results = [];
const nameResults = [];
try {
  for (const cpuRate of CPU_RATES) {
    for (const lines of LINE_COUNTS) {
      const loads = [];
      for (let load = 0; load < LOADS; load++) loads.push(await measureLoad(lines, cpuRate));
      const row = {
        cpuRate,
        lines,
        pasteAnsweredMs: median(loads.map((l) => l.paste)),
        nextKeyPaintedMs: median(loads.map((l) => l.key)),
      };
      results.push(row);
      console.log(JSON.stringify(row));
    }
  }
  for (const cpuRate of CPU_RATES) {
    for (const [what, text] of NAME_PASTES) {
      const loads = [];
      for (let load = 0; load < LOADS; load++)
        loads.push(await measureNameFieldLoad(text, cpuRate));
      const row = { cpuRate, nameField: what, pastePaintedMs: median(loads) };
      nameResults.push(row);
      console.log(JSON.stringify(row));
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const fmt = (ms) => ms.toFixed(1).padStart(8);
console.log(`\npaste dialog, median of ${LOADS} loads`);
console.log('CPU  lines    paste → answered (ms)  next key → painted (ms)');
for (const r of results) {
  console.log(
    `${`${r.cpuRate}×`.padEnd(4)} ${String(r.lines).padEnd(8)} ${fmt(r.pasteAnsweredMs)}${' '.repeat(15)}${fmt(r.nextKeyPaintedMs)}`,
  );
}
console.log(`\na name field, median of ${LOADS} loads`);
console.log('CPU  paste                              paste → painted (ms)');
for (const r of nameResults) {
  console.log(`${`${r.cpuRate}×`.padEnd(4)} ${r.nameField.padEnd(34)} ${fmt(r.pastePaintedMs)}`);
}
mkdirSync(join(root, 'bench', 'results'), { recursive: true });
writeFileSync(
  join(root, 'bench', 'results', 'paste.json'),
  JSON.stringify({ pasteDialog: results, nameField: nameResults }, null, 2),
);
