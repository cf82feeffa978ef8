import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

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

export interface Viewport {
  width: number;
  height: number;
}

/** The phone the tests run on, held upright, and the same phone held sideways. */
export const PHONE: Viewport = { width: 412, height: 915 };
export const PHONE_SIDEWAYS: Viewport = { width: 915, height: 412 };

export interface PhoneOptions extends Omit<BrowserContextOptions, 'viewport'> {
  /** The screen's size in CSS pixels: the phone's unless told. */
  viewport?: Viewport;
  /** Touch input and a phone's viewport handling, as a phone has (true unless told). */
  touch?: boolean;
}

/**
 * A new browser context that is the phone: a 412×915 screen with touch
 * input, or another screen when told. Every browser test makes its pages
 * in one of these, so that all of them run on the same device.
 */
export function newPhoneContext(
  browser: Browser,
  { viewport = PHONE, touch = true, ...options }: PhoneOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ viewport, hasTouch: touch, isMobile: touch, ...options });
}

/** A page in a phone context of its own, which closes with the page. */
export async function newPhonePage(browser: Browser, options?: PhoneOptions): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  // Closed by the test, the page takes its context along; closed with the
  // browser at the end of the file, the context is going already.
  page.once('close', () => {
    if (browser.isConnected()) context.close().catch(() => {});
  });
  return page;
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
 * phone page and collects its uncaught errors.
 */
export async function openApp(browser: Browser, path = '', base = BASE_URL): Promise<OpenedApp> {
  const page = await newPhonePage(browser);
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

/** Waits for `count` animation frames of the page: what a change in one frame brings is drawn. */
export function afterFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const tick = (left: number) =>
          left === 0 ? done() : requestAnimationFrame(() => tick(left - 1));
        tick(frames);
      }),
    count,
  );
}

/** Waits until no CSS animation of the page runs, such as a snackbar's entrance. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Waits until a page that has just come has stopped holding taps back. */
export async function tapsTaken(page: Page): Promise<void> {
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}
