// What the count-change profilers share: a page of a kept benchmark build at `players`,
// the CPU slowed as the benchmark slows it, warmed by count changes before the one looked
// at, then mounted afresh at one player fewer, so that only the tap on plus remains.
import { openBenchPage } from './benchPage.mjs';

/** Opens the page and readies a warm count change; returns the page and its DevTools session. */
export async function openWarmCountChange(browser, url, players) {
  const { page, cdp } = await openBenchPage(browser, url, Number(process.env.BENCH_CPU ?? 4));
  await page.evaluate((n) => window.ladrimoBench.mount(n), players);
  // Count changes before the one looked at, so that it runs warm code, as a phone's later ones do.
  const warm = Number(process.env.BENCH_WARM ?? 3);
  for (let i = 0; i < warm; i++) {
    await page.evaluate((n) => window.ladrimoBench.remountAndPlus(n), players);
  }
  await page.evaluate(async (n) => {
    await window.ladrimoBench.remountOneFewer(n);
    // Settled before the tap: nothing of the mount left in the frames looked at.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, players);
  return { page, cdp };
}
