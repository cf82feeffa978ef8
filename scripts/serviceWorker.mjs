import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** Expo's content-hashed file names (`index-<md5>.js`, `Roboto.<md5>.woff2`). */
const HASHED_NAME = /[.-][0-9a-f]{32}\./;

/** The attribute of the page's root element that names the build's service worker. */
const WORKER_ATTRIBUTE = 'data-service-worker';

/**
 * Names the service worker on the root element of the build's page, which
 * registers only a worker named there: a build exported without one (plain
 * `expo export`) asks for none. Once per page, however often it is called.
 */
function nameWorkerInPage(outDir, script) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`${WORKER_ATTRIBUTE}=`)) return;
  const named = html.replace(/<html\b/, `<html ${WORKER_ATTRIBUTE}="${script}"`);
  if (named === html) throw new Error(`${page} has no <html> element to name the worker on`);
  writeFileSync(page, named);
}

/**
 * Writes `sw.js` into an exported web build and names it on the build's
 * page, which then registers it. The worker precaches the build's files,
 * so that a second visit works offline, and loads pages from the network
 * while there is one, past the browser's HTTP cache, so that a visit online
 * always gets the newest build, whatever cache headers the host sends.
 * When the network fails or is slow, every address of the app gets the one
 * page of the build the worker holds, its precached `index.html`, whatever
 * its query: no page of an older build, naming files that are gone, is kept.
 */
export async function writeServiceWorker(outDir) {
  // Before the precache is listed, so that it holds the page as it is served.
  nameWorkerInPage(outDir, '/sw.js');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,woff2,png,ico,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest: join(outDir, 'sw.js'),
    // Files whose names carry their hash are fetched with the browser's own
    // cache rules: a first visit revalidates them instead of loading them twice.
    dontCacheBustURLsMatching: HASHED_NAME,
    // Pages come from the network while there is one; the precache answers
    // only when it fails, so the precached page must not answer "/" first.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          // Never written: the stand-in for every address is the build's own page.
          cacheName: 'ladrimo-no-pages',
          networkTimeoutSeconds: 3,
          plugins: [
            {
              // A page always goes to the host: a host that sends no cache
              // headers would otherwise have the browser answer it from its
              // HTTP cache, fresh by the file's age, with the old build for
              // hours. Workbox hands a navigation's fetch no `fetchOptions`
              // (GoogleChrome/workbox#2741, #1796), so the request itself is
              // made anew with `cache: 'no-cache'`, which revalidates; made
              // from a navigation with options, it is a same-origin request.
              requestWillFetch: async ({ request }) => new Request(request, { cache: 'no-cache' }),
              cacheWillUpdate: async () => null,
              // When the network is slow or fails: the precached index.html of
              // the worker's own build, whatever the address's query.
              cachedResponseWillBeUsed: async () => {
                const precache = (await caches.keys()).find((name) =>
                  name.startsWith('workbox-precache-'),
                );
                if (!precache) return null;
                const cache = await caches.open(precache);
                return (await cache.match('/index.html', { ignoreSearch: true })) ?? null;
              },
            },
          ],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB).`);
}
