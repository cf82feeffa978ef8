// A fresh page of a benchmark build as every benchmark script opens it: a 412×915 phone
// with touch input (for the pinches), the CPU slowed `cpuRate` times through the DevTools
// protocol, the app's bundle loaded and the in-page timers (window.ladrimoBench) installed.
import { measureInPage } from './measureInPage.mjs';

/** Opens `url` in `browser`; returns the page, its DevTools session and the page's uncaught errors. */
export async function openBenchPage(browser, url, cpuRate) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.waitForFunction(() => typeof window.mountLadrimo === 'function');
  await page.evaluate(measureInPage);
  return { page, cdp, errors };
}
