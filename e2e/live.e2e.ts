/*
 * Runs a relay process and plays live brackets through it with browser pages, one as the organiser
 * and another as a watcher or helper. The tests share that one process and its data folder, from
 * beforeAll to afterAll. Each test takes a tournament live with organiserLive, opens the returned
 * link, or the helper link made from it, with openLink, then acts on one page and waits for the
 * effect on the other. count() looks once without waiting, so a check that something is absent
 * needs a wait before it that proves the page is drawn.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { countButton, newPhonePage, sharedBrowser } from './support/browser';

// The relay of live brackets, started here on a free loopback port over a
// data folder of its own; it serves the web build the runner exported, so
// that the organiser's page, and the links it gives, are the relay's.

const root = join(__dirname, '..');
const browser = sharedBrowser();
const ARTIFACTS = join(__dirname, 'artifacts', 'live');
mkdirSync(ARTIFACTS, { recursive: true });

/**
 * Stays null until beforeAll has spawned the process, so afterAll can still run when the setup
 * failed before that.
 */
let relay: ChildProcess | null = null;
let relayUrl = '';
let dataDir = '';

/**
 * Listening on port 0 lets the system choose a free port. The number is read while the server is
 * open, but the promise resolves only once it has closed, so that the relay can bind the same
 * port.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/**
 * While nothing listens yet, fetch rejects; that becomes false, like an answer with an error
 * status, so the loop in beforeAll can simply ask again.
 */
async function relayAnswers(url: string): Promise<boolean> {
  try {
    const answer = await fetch(`${url}/relay.json`);
    return answer.ok;
  } catch {
    return false;
  }
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'ladrimo-live-e2e-'));
  const port = await freePort();
  relayUrl = `http://127.0.0.1:${port}`;
  // Uses the same Node executable that runs the tests. PORT and LADRIMO_DATA come after the
  // spread, so they win over values already in the environment.
  relay = spawn(process.execPath, [join(root, 'relay', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), LADRIMO_DATA: dataDir },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // Its start is a condition to wait on: the relay answers once it listens.
  const exited = new Promise<never>((_, fail) =>
    relay?.once('exit', (code) => fail(new Error(`the relay exited (${code})`))),
  );
  // Asks again as soon as the last try has failed, with setImmediate giving the event loop a turn
  // in between, so no fixed delay is guessed.
  const listening = (async () => {
    while (!(await relayAnswers(relayUrl))) await new Promise((r) => setImmediate(r));
  })();
  // A relay that exits during its start fails the setup at once instead of leaving it to poll
  // until the timeout. The race also keeps a handler on exited, so the exit caused later by
  // afterAll is not an unhandled rejection.
  await Promise.race([listening, exited]);
});

afterAll(async () => {
  relay?.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A string must match the whole name, so 'player1' does not also find 'player10'; a regular
 * expression carries its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Looks inside one match, because a player who wins shows in the next match too and the name alone
 * would find both.
 */
const inMatch = (page: Page, match: string, name: string) =>
  page.getByTestId(match).getByRole('button', { name, exact: true });
const liveLine = (page: Page) => page.getByTestId('live-line');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

async function shareItem(page: Page, item: string) {
  await button(page, 'Share').tap();
  await page.getByRole('menuitem', { name: item }).tap();
}

/** The organiser's phone, on the relay's page, with its first tournament live; returns the view link. */
async function organiserLive(): Promise<{ page: Page; link: string }> {
  const page = await newPhonePage(browser());
  await page.goto(relayUrl);
  await countButton(page).waitFor();
  await shareItem(page, 'Share live link');
  const goLive = page.getByRole('dialog', { name: 'Go live' });
  await goLive
    .getByText(
      'Anyone with the link can watch this tournament as it is played. Its names and results are kept on the live server until you stop.',
    )
    .waitFor();
  await goLive.getByRole('button', { name: 'Go live' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Live link' });
  const link = await dialog.getByTestId('link-text').innerText();
  expect(link).toMatch(new RegExp(`^${relayUrl}/live/[0-9a-f]{32}$`));
  const qrCode = dialog.getByTestId('link-qr-code');
  await qrCode.waitFor();
  // A phone's camera reads the link back from the code as drawn.
  const drawn = PNG.sync.read(await qrCode.screenshot());
  // jsQR takes the RGBA pixels that PNG decoding gives and returns null when it finds no code; the
  // optional access turns that into a failed comparison rather than a thrown error.
  expect(jsQR(new Uint8ClampedArray(drawn.data), drawn.width, drawn.height)?.data).toBe(link);
  await shot(page, 'organiser-live-link');
  await dialog.getByRole('button', { name: 'Close' }).tap();
  return { page, link };
}

async function openLink(link: string): Promise<Page> {
  const page = await newPhonePage(browser());
  await page.goto(link);
  await liveLine(page).getByText(/^Live/).waitFor();
  return page;
}

describe('a live bracket', () => {
  test('a watcher follows the organiser: results, the count, a rename, then the stop', async () => {
    const { page: organiser, link } = await organiserLive();
    const watcher = await openLink(link);
    await button(watcher, 'player1').first().waitFor();
    await button(organiser, 'Live: 1 watching').waitFor();

    // Read-only: no count, no names page; a tap records nothing.
    expect(await button(watcher, 'Player List').count()).toBe(0);
    expect(await countButton(watcher).count()).toBe(0);
    // Had this tap counted, player1 would move on to match-1-0, as it does after the organiser's
    // own tap below.
    await inMatch(watcher, 'match-0-0', 'player1').tap();
    expect(
      await watcher.getByTestId('match-1-0').getByRole('button', { name: 'player1' }).count(),
    ).toBe(0);

    // Its Share menu: the image and the print, nothing of going live.
    await button(watcher, 'Share').tap();
    await watcher.getByRole('menuitem', { name: 'Share image' }).waitFor();
    await watcher.getByRole('menuitem', { name: 'Print or save as PDF' }).waitFor();
    expect(await watcher.getByRole('menuitem', { name: 'Share live link' }).count()).toBe(0);
    await watcher.keyboard.press('Escape');
    await watcher.getByRole('menuitem', { name: 'Share image' }).waitFor({ state: 'detached' });

    // A result.
    await inMatch(organiser, 'match-0-0', 'player1').tap();
    await inMatch(watcher, 'match-1-0', 'player1').waitFor();

    // The count.
    await button(organiser, 'More players').tap();
    await button(watcher, 'player9').first().waitFor();

    // A rename, the result kept.
    await inMatch(organiser, 'match-0-0', 'player1').tap();
    await button(organiser, 'Player List').tap();
    await organiser.getByPlaceholder('player2', { exact: true }).fill('Bea');
    await button(organiser, 'OK').first().tap();
    await button(watcher, 'Bea').first().waitFor();
    await shot(watcher, 'watcher');

    // The stop: the watcher is told, and keeps what it showed.
    await shareItem(organiser, 'Stop live link');
    await liveLine(watcher).getByText('This live bracket has ended').waitFor();
    await button(watcher, 'Bea').first().waitFor();
    await button(organiser, /^Live:/).waitFor({ state: 'detached' });
    await shot(watcher, 'watcher-ended');
    await organiser.close();
    await watcher.close();
  });

  test('a helper records a result that reaches the organiser, and can undo it', async () => {
    const { page: organiser, link } = await organiserLive();
    await shareItem(organiser, 'Share helper link');
    const dialog = organiser.getByRole('dialog', { name: 'Helper link' });
    await dialog
      .getByText('Whoever has this link can record results in this tournament.')
      .waitFor();
    const helperLink = await dialog.getByTestId('link-text').innerText();
    // The helper link is this same view link plus a fragment of 32 hex digits. Browsers do not
    // send the fragment with the request, so the page has to read it itself.
    expect(helperLink).toMatch(new RegExp(`^${link}#edit=[0-9a-f]{32}$`));
    await dialog.getByRole('button', { name: 'Close' }).tap();

    const helper = await openLink(helperLink);
    expect(await button(helper, 'Player List').count()).toBe(0);
    // Here the result travels the other way: tapped on the helper's page, it has to appear as the
    // winner in match-1-0 on the organiser's.
    await inMatch(helper, 'match-0-1', 'player4').tap();
    await inMatch(organiser, 'match-1-0', 'player4').waitFor();
    await shot(helper, 'helper');
    await button(helper, 'Undo').tap();
    await organiser.getByTestId('match-1-0').getByRole('button', { name: 'player4' }).waitFor({
      state: 'detached',
    });
    await organiser.close();
    await helper.close();
  });

  test('a watcher offline keeps the bracket, says since when, and catches up when back', async () => {
    const { page: organiser, link } = await organiserLive();
    const watcher = await openLink(link);
    await button(watcher, 'player1').first().waitFor();
    // The offline cache is in place once the service worker is ready.
    await watcher.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await watcher.context().setOffline(true);
    await liveLine(watcher)
      .getByText(/^Offline · as of \d\d:\d\d$/)
      .waitFor();
    // Recorded while the watcher is cut off, so player2 must be missing from its match-1-0 after
    // the reload and appear there only once the network is back.
    await inMatch(organiser, 'match-0-0', 'player2').tap();
    await shot(watcher, 'watcher-offline');

    // Opened again without a network: the service worker answers /live/…, the kept bracket shows.
    await watcher.reload();
    await liveLine(watcher)
      .getByText(/^Offline · as of \d\d:\d\d$/)
      .waitFor();
    // Waits for the kept bracket to be drawn; without this, the zero below could come from a page
    // that is still empty.
    await inMatch(watcher, 'match-0-0', 'player1').waitFor();
    expect(
      await watcher.getByTestId('match-1-0').getByRole('button', { name: 'player2' }).count(),
    ).toBe(0);

    await watcher.context().setOffline(false);
    // Nothing reloads the watcher here: the open page has to reconnect and fetch the missed result
    // by itself.
    await inMatch(watcher, 'match-1-0', 'player2').waitFor();
    await liveLine(watcher).getByText(/^Live/).waitFor();
    await organiser.close();
    await watcher.close();
  });

  test('a stop while offline is said at once and reaches the watchers once back online', async () => {
    const { page: organiser, link } = await organiserLive();
    const watcher = await openLink(link);
    await organiser.context().setOffline(true);
    await shareItem(organiser, 'Stop live link');
    await organiser.getByText('Live link stops when back online').waitFor();
    await button(organiser, 'Live link stopping').waitFor();
    await button(organiser, 'Share').tap();
    await organiser.getByRole('menuitem', { name: 'Share live link' }).waitFor();
    // The wait for 'Share live link' shows that the menu is open, so zero means a stop already
    // pending cannot be asked for twice.
    expect(await organiser.getByRole('menuitem', { name: 'Stop live link' }).count()).toBe(0);
    await organiser.keyboard.press('Escape');
    await shot(organiser, 'organiser-stopping');
    // The watcher is still online and the stop has not left the organiser's page, so its line must
    // still read as live.
    expect(await liveLine(watcher).innerText()).toMatch(/^Live/);

    // No further tap follows: the pending stop has to go out by itself when the network returns.
    await organiser.context().setOffline(false);
    await liveLine(watcher).getByText('This live bracket has ended').waitFor();
    await button(organiser, 'Live link stopping').waitFor({ state: 'detached' });
    // Nothing of it comes back with the page.
    await organiser.reload();
    await countButton(organiser).waitFor();
    // Getting the 'Go live' dialog again, as on the first share in organiserLive, shows that the
    // reloaded page treats the tournament as not live.
    await shareItem(organiser, 'Share live link');
    await organiser.getByRole('dialog', { name: 'Go live' }).waitFor();
    await organiser.close();
    await watcher.close();
  });

  test('deleting a live tournament ends its live bracket', async () => {
    const { page: organiser, link } = await organiserLive();
    const watcher = await openLink(link);
    // The exact match matters here: the row buttons tapped next have names that begin with the
    // same words.
    await button(organiser, 'More options').tap();
    await organiser.getByRole('menuitem', { name: 'Tournaments' }).tap();
    // Playwright refuses to tap when a locator matches several elements, so this relies on the
    // list holding a single tournament.
    await button(organiser, /^More options for/).tap();
    await organiser.getByRole('menuitem', { name: 'Delete' }).tap();
    await liveLine(watcher).getByText('This live bracket has ended').waitFor();
    await shot(organiser, 'organiser-deleted-live');
    await organiser.close();
    await watcher.close();
  });
});
