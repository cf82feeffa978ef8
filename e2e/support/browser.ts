import { chromium, type Browser, type Page } from 'playwright-core';

import CHROMIUM_ARGS from '../../scripts/chromiumArgs.cjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? '';

export function launchBrowser(): Promise<Browser> {
  if (!BASE_URL) throw new Error('E2E_BASE_URL is not set: run the browser tests with npm run e2e');
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export interface OpenedApp {
  page: Page;
  /** Uncaught errors the page has thrown so far. */
  pageErrors: Error[];
}

/** The Undo of the home page's title bar, which takes back any change. */
export const titleBarUndo = (page: Page) => page.getByTestId('undo-action');
/** The Undo of the snackbar that tells of cleared results. */
export const snackbarUndo = (page: Page) =>
  page.getByTestId('undo-snackbar').getByRole('button', { name: 'Undo' });

/** The header's player count ("8 players"), which is there once the home page is drawn. */
export const countButton = (page: Page) => page.getByRole('button', { name: /^\d+ players$/ });

/**
 * Opens the app, served at `base` (the tests' server unless told), in a new
 * phone-sized page and collects its uncaught errors.
 */
export async function openApp(browser: Browser, path = '', base = BASE_URL): Promise<OpenedApp> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(base + path);
  return { page, pageErrors };
}

/** Launches one browser for the test file and closes it after the last test. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running');
    return browser;
  };
}

/** Opens the app, served at `base`, and waits for the home page's header. */
export async function openHomePage(browser: Browser, base = BASE_URL): Promise<OpenedApp> {
  const opened = await openApp(browser, '', base);
  await countButton(opened.page).waitFor();
  return opened;
}
