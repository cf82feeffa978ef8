import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the web build', () => {
  it('starts without a page error', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByText('Ladrimo').first().waitFor();
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
