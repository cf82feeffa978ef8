// The static file server of the browser tests and the benchmark: serves a
// web build on 127.0.0.1, as any static host would, with index.html for
// every address that names no file, so that the app's own addresses load it,
// and with validators, so that a browser revalidates what it has instead of
// loading it again. As a plain host, it sends no cache headers, only each
// file's date, from which a browser judges for itself how long a file stays
// fresh in its HTTP cache.
const { createReadStream, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, isAbsolute, join, relative, resolve } = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
};

/**
 * The file under `base` that `urlPath` names, or undefined when it names
 * none: a folder, a missing file or anything outside `base`.
 * @param {string} base
 * @param {string} urlPath
 * @returns {string | undefined}
 */
function fileFor(base, urlPath) {
  const file = resolve(base, `.${urlPath}`);
  const inside = relative(base, file);
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {string} message
 */
function fail(response, status, message) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(message);
}

/**
 * A file sent whole (status 200), as the server's log gives it.
 * @typedef {{ urlPath: string, file: string }} Served
 */

/**
 * How the server tells a browser about caching. `validators`: an ETag with
 * `Cache-Control: no-cache`, so that every use is revalidated. `plainHost`:
 * as many static hosts do, no cache headers, only `Last-Modified` (answering
 * `If-Modified-Since`).
 * @typedef {'validators' | 'plainHost'} Caching
 */

/**
 * The headers that let a browser revalidate `stats`' file, and whether the
 * request's own validator shows it unchanged.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:fs').Stats} stats
 * @param {Caching} caching
 * @returns {{ headers: Record<string, string>, unchanged: boolean }}
 */
function validatorsFor(request, { size, mtimeMs }, caching) {
  if (caching === 'plainHost') {
    const modified = new Date(Math.floor(mtimeMs / 1000) * 1000);
    const since = Date.parse(request.headers['if-modified-since'] ?? '');
    return {
      headers: { 'Last-Modified': modified.toUTCString() },
      unchanged: !Number.isNaN(since) && modified.getTime() <= since,
    };
  }
  const etag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  return {
    headers: { ETag: etag, 'Cache-Control': 'no-cache' },
    unchanged: request.headers['if-none-match'] === etag,
  };
}

/**
 * Serves `root` on 127.0.0.1 at a free port; `onServed` hears of each file
 * sent whole.
 * @param {string} root
 * @param {(served: Served) => void} [onServed]
 * @param {{ caching?: Caching }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
function serveStatic(root, onServed = () => {}, { caching = 'validators' } = {}) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      fail(response, 400, 'Bad request');
      return;
    }
    const file = fileFor(base, urlPath) ?? join(base, 'index.html');
    const stream = createReadStream(file);
    stream.once('open', () => {
      const { headers, unchanged } = validatorsFor(request, statSync(file), caching);
      if (unchanged) {
        stream.destroy();
        response.writeHead(304, headers);
        response.end();
        return;
      }
      response.writeHead(200, {
        ...headers,
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      onServed({ urlPath, file });
      stream.pipe(response);
    });
    stream.once('error', () => fail(response, 404, 'Not found'));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolvePromise({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { serveStatic };
