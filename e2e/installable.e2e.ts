import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { serveStatic } from '../scripts/staticServer.cjs';
import { countButton, newPhoneContext, openHomePage, sharedBrowser } from './support/browser';

const browser = sharedBrowser();
const DIST = process.env.E2E_DIST_DIR ?? '';

interface Server {
  url: string;
  close: () => Promise<void>;
}

/**
 * Serves `root` on a server of the test's own, logging each file it sends
 * whole; `caching` as `serveStatic` takes it.
 */
async function serveLogged(
  root: string,
  caching: 'validators' | 'plainHost' = 'validators',
): Promise<{ server: Server; sent: string[] }> {
  if (!DIST) throw new Error('E2E_DIST_DIR is not set: run the browser tests with npm run e2e');
  const sent: string[] = [];
  const server = await serveStatic(root, ({ file }: { file: string }) => sent.push(file), {
    caching,
  });
  return { server, sent };
}

/** The home page served at `url`, in a page of its own context, which the caller closes. */
async function openPhone(url: string): Promise<{ context: BrowserContext; page: Page }> {
  const { page } = await openHomePage(browser(), url);
  return { context: page.context(), page };
}

/** Waits until the service worker has cached the build and controls the page. */
async function waitForOfflineCache(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Waits until the page has loaded and the update check that its load starts
 * (the app registers its worker then) has ended, as it long has when a host
 * deploys a new build: the next visit's check is the one that finds it.
 */
async function waitForUpdateCheck(page: Page) {
  await page.evaluate(async () => {
    if (document.readyState !== 'complete') {
      await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
    }
    // Queued after the app's own registration, so it ends after it.
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}

describe('the web app, installable and offline', () => {
  let served: { server: Server; sent: string[] };
  beforeAll(async () => {
    served = await serveLogged(DIST);
  });
  afterAll(() => served.server.close());

  it('links a manifest whose icons, and the favicon, are served as images of their sizes', async () => {
    const { context, page } = await openPhone(served.server.url);
    try {
      const links = await page.evaluate(() =>
        Object.fromEntries(
          [...document.querySelectorAll('link[rel="manifest"], link[rel="icon"]')].map((l) => [
            l.getAttribute('rel'),
            (l as HTMLLinkElement).href,
          ]),
        ),
      );
      expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
        '#2196F3',
      );
      const manifest = await (await page.request.get(links.manifest)).json();
      expect(manifest).toMatchObject({
        name: 'Ladrimo',
        short_name: 'Ladrimo',
        display: 'standalone',
        theme_color: '#2196F3',
        background_color: '#F6F6F6',
        start_url: '/',
      });
      const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
      expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);

      const imageSize = (src: string) =>
        page.evaluate(
          (url) =>
            new Promise<string>((resolve, reject) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => reject(new Error(`${url} is not an image`));
              image.src = url;
            }),
          new URL(src, served.server.url).href,
        );
      for (const icon of icons) expect(await imageSize(icon.src)).toBe(icon.sizes);

      const favicon = await page.request.get(links.icon);
      expect(favicon.status()).toBe(200);
      expect(await imageSize(links.icon)).toMatch(/^\d+x\d+$/);
    } finally {
      await context.close();
    }
  });

  it('spells its page as HTML does: http-equiv, which the browser reads, and no React spelling', async () => {
    const { context, page } = await openPhone(served.server.url);
    try {
      const httpEquiv = await page
        .locator('meta[http-equiv]')
        .evaluateAll((metas) =>
          metas.map((m) => [m.getAttribute('http-equiv'), m.getAttribute('content')]),
        );
      expect(httpEquiv).toEqual([['X-UA-Compatible', 'IE=edge']]);
      // The parser lowers every attribute name, so a camel-cased one is seen in the source alone.
      const source = await (await page.request.get(served.server.url)).text();
      expect(source.match(/<[a-z]+\s[^>]*?\b[a-z]+[A-Z][A-Za-z]*=/g)).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('works offline after one visit: a reload at either page shows the app, and a tap records a win', async () => {
    const { context, page } = await openPhone(served.server.url);
    try {
      await waitForOfflineCache(page);
      await context.setOffline(true);

      await page.reload();
      await countButton(page).waitFor();
      const cell = page.getByTestId('match-0-0');
      await cell.getByRole('button', { name: 'player1', exact: true }).click();
      await expect(
        page.getByTestId('match-1-0').getByRole('button', { name: 'player1', exact: true }).count(),
      ).resolves.toBe(1);
      // The text faces come from the cache too.
      await expect(
        page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length),
      ).resolves.toBeGreaterThanOrEqual(2);

      await page.goto(new URL('?page=8', served.server.url).href);
      await countButton(page).waitFor();
    } finally {
      await context.close();
    }
  });

  it('holds no file that the offline cache leaves out, but the service worker itself', async () => {
    const { context, page } = await openPhone(served.server.url);
    try {
      await waitForOfflineCache(page);
      const cached = new Set(
        (await cachedAddresses(page)).map((url) => new URL(url).pathname.slice(1)),
      );
      const files = readdirSync(DIST, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(DIST, join(entry.parentPath, entry.name)).split(sep).join('/'));
      expect(files).toContain('index.html');
      expect(files.filter((file) => !cached.has(file))).toEqual(['sw.js']);
    } finally {
      await context.close();
    }
  });

  it('fetches at most 450 KB, compressed, on a first visit, the offline cache included', async () => {
    const start = served.sent.length;
    const { context, page } = await openPhone(served.server.url);
    try {
      await waitForOfflineCache(page);
      const fetched = served.sent.slice(start);
      const kilobytes =
        fetched.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;
      expect(fetched.some((f) => f.endsWith('.js'))).toBe(true);
      expect(kilobytes).toBeLessThan(450);
    } finally {
      await context.close();
    }
  });
});

/** The scripts the page at `url` has asked to register as its service worker, once loaded. */
async function registeredWorkers(url: string): Promise<{ scripts: string[]; errors: string[] }> {
  const context = await newPhoneContext(browser());
  try {
    await context.addInitScript(() => {
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      const scripts: string[] = [];
      Object.assign(window, { registeredWorkers: scripts });
      container.register = (script, options) => {
        scripts.push(String(script));
        return register(script, options);
      };
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(url);
    await countButton(page).waitFor();
    // The page registers as its load ends, in the task that makes it complete.
    await page.waitForFunction(() => document.readyState === 'complete');
    const scripts = await page.evaluate(
      () => (window as unknown as { registeredWorkers: string[] }).registeredWorkers,
    );
    return { scripts, errors };
  } finally {
    await context.close();
  }
}

describe('the service worker', () => {
  let plain: { root: string; server: Server };
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'ladrimo-plain-export-'));
    await promisify(execFile)(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', root],
      { cwd: join(__dirname, '..') },
    );
    plain = { root, server: (await serveLogged(root)).server };
  }, 300_000);
  afterAll(async () => {
    await plain?.server.close();
    if (plain) rmSync(plain.root, { recursive: true, force: true });
  });

  it('is registered by the build that npm run export:web makes', async () => {
    const { server } = await serveLogged(DIST);
    try {
      expect((await registeredWorkers(server.url)).scripts).toEqual(['/sw.js']);
    } finally {
      await server.close();
    }
  });

  it('is not asked for by a build that a plain expo export makes, which has none', async () => {
    expect(readdirSync(plain.root)).not.toContain('sw.js');
    expect(await registeredWorkers(plain.server.url)).toEqual({ scripts: [], errors: [] });
  });
});

describe('an updated web build', () => {
  it('replaces the cached one at the next visit online, and is what an offline visit then gets', async () => {
    const root = mkdtempSync(join(tmpdir(), 'ladrimo-update-'));
    cpSync(DIST, root, { recursive: true });
    const { server } = await serveLogged(root);
    const { context, page } = await openPhone(server.url);
    try {
      await waitForOfflineCache(page);
      markNextBuild(root);
      await writeWorker(root);
      const build = () => page.locator('meta[name="build"]').count();

      await page.reload();
      await countButton(page).waitFor();
      expect(await build()).toBe(1);
      // The new build's worker has taken over, with the new page.
      await until(async () => (await precachedPage(page)).includes('name="build"'));

      await context.setOffline(true);
      await page.reload();
      await countButton(page).waitFor();
      expect(await build()).toBe(1);
    } finally {
      await context.close();
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('a new build on a host that sends no cache headers', () => {
  it('reaches a new tab online, though the old page is a day old and fresh in the HTTP cache', async () => {
    const root = mkdtempSync(join(tmpdir(), 'ladrimo-plain-host-'));
    cpSync(DIST, root, { recursive: true });
    // Files a day old: a browser takes a page of that age as fresh for hours.
    const dayAgo = new Date(Date.now() - 24 * 60 * 60 * 1000);
    for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
      utimesSync(join(entry.parentPath, entry.name), dayAgo, dayAgo);
    }
    const { server, sent } = await serveLogged(root, 'plainHost');
    const { context, page } = await openPhone(server.url);
    try {
      await waitForOfflineCache(page);
      // Once more under the service worker, as a visit the next day would be.
      await page.goto(server.url);
      await countButton(page).waitFor();

      const newScript = await deployNewBundleName(root);
      const index = markNextBuild(root);
      const pagesSentBefore = sent.filter((file) => file === index).length;

      const tab = await context.newPage();
      await tab.goto(server.url);
      await countButton(tab).waitFor();
      // The page as it stands now, not as the HTTP cache still holds it.
      expect(await tab.locator('meta[name="build"][content="next"]').count()).toBe(1);
      const scripts = await tab
        .locator('script[src]')
        .evaluateAll((elements) => elements.map((e) => (e as HTMLScriptElement).src));
      expect(scripts.some((src) => src.endsWith(newScript))).toBe(true);
      expect(sent.filter((file) => file === index).length).toBeGreaterThan(pagesSentBefore);
    } finally {
      await context.close();
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

/**
 * Waits until `condition` holds, asking again every 200 ms. A service
 * worker's install takes as long as the machine makes it: only the test's
 * own timeout gives up.
 */
async function until(condition: () => Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 200));
}

/** The address of every response in the page's caches. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const key of await caches.keys()) {
      for (const request of await (await caches.open(key)).keys()) urls.push(request.url);
    }
    return urls;
  });

/** The text of the page that the offline cache holds for the build, or "" while there is none. */
const precachedPage = (page: Page) =>
  page.evaluate(async () => {
    const precache = (await caches.keys()).find((name) => name.startsWith('workbox-precache-'));
    if (!precache) return '';
    const cache = await caches.open(precache);
    const response = await cache.match('/index.html', { ignoreSearch: true });
    return response ? response.text() : '';
  });

/** Rewrites the page of the build in `root` with `edit`; gives its path. */
function editPage(root: string, edit: (html: string) => string): string {
  const index = join(root, 'index.html');
  writeFileSync(index, edit(readFileSync(index, 'utf8')));
  return index;
}

/** Marks the page of the build in `root` as the next build's (`meta[name="build"]`); gives its path. */
const markNextBuild = (root: string): string =>
  editPage(root, (html) => html.replace('</head>', '<meta name="build" content="next" /></head>'));

/** Writes the service worker for the build in `root`, as the export does. */
async function writeWorker(root: string): Promise<void> {
  const worker = pathToFileURL(join(__dirname, '..', 'scripts', 'serviceWorker.mjs')).href;
  // In a child process of its own and awaited, never synchronously: the test's
  // server shares this process, and a host goes on answering while a build is
  // deployed. Held up, the page's requests would all be answered at once after
  // it, its worker's update check among the next visit's fetches (below).
  await promisify(execFile)(process.execPath, [
    '--input-type=module',
    '-e',
    `import(${JSON.stringify(worker)}).then((m) => m.writeServiceWorker(${JSON.stringify(root)}))`,
  ]);
}

/**
 * Deploys a new build over the one in `root`, as a new bundle makes it: the
 * app's script under a new name (the old one gone), the page naming it, and
 * a service worker written for the new files. Gives the new script's name.
 */
async function deployNewBundleName(root: string): Promise<string> {
  const scripts = join(root, '_expo', 'static', 'js', 'web');
  const old = readdirSync(scripts).find((name) => /^index-[0-9a-f]{32}\.js$/.test(name))!;
  const renamed = `index-${'0123456789abcdef'.repeat(2)}.js`;
  renameSync(join(scripts, old), join(scripts, renamed));
  editPage(root, (html) => html.replace(old, renamed));
  await writeWorker(root);
  return renamed;
}

describe('a new build with new file names', () => {
  it('leaves no address of the app blank offline: a names-page address visited before shows the app', async () => {
    const root = mkdtempSync(join(tmpdir(), 'ladrimo-rebuild-'));
    cpSync(DIST, root, { recursive: true });
    const { server } = await serveLogged(root);
    const { context, page } = await openPhone(new URL('?page=1', server.url).href);
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    try {
      await waitForOfflineCache(page);
      // Now under the service worker, at the address a reload of the names page asks for.
      await page.goto(new URL('?page=1', server.url).href);
      await countButton(page).waitFor();
      await waitForUpdateCheck(page);
      const oldScript = readdirSync(join(root, '_expo', 'static', 'js', 'web'))[0];

      const newScript = await deployNewBundleName(root);
      await page.goto(server.url);
      await countButton(page).waitFor();
      // The new worker has taken over: the new build is cached and the old one is gone.
      await until(async () => {
        const cached = await cachedAddresses(page);
        return (
          cached.some((url) => url.includes(newScript)) &&
          !cached.some((url) => url.includes(oldScript))
        );
      });

      await context.setOffline(true);
      await page.goto(new URL('?page=1', server.url).href);
      await countButton(page).waitFor();
      await page.getByRole('button', { name: 'player1', exact: true }).click();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
