/*
 * Runs the server on temporary folders and asks it over real HTTP, so that address parsing, file
 * lookup and headers are tested together. The request helper sends a path and gathers the whole
 * answer into a Reply, which the tests compare. The first group shares one server and folder, made
 * before its tests and removed after them. The caching tests each make their own, because they
 * rewrite the file between requests and send back the validator they got or set.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { serveStatic } from './staticServer.cjs';

interface Reply {
  status: number;
  /**
   * This and etag pass through String(), so a header the answer lacks reads as the text
   * 'undefined'; headers shows whether it was there.
   */
  type: string;
  etag: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/** Requests `path` exactly as written, without the client tidying it. */
function request(url: string, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The path goes in as its own option because parsing it as part of a URL would fold '/../'
    // away before it is sent.
    get({ hostname, port, path, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type']),
          etag: String(response.headers.etag),
          body,
          headers: response.headers,
        }),
      );
    }).on('error', reject);
  });
}

describe('the static server', () => {
  const parent = mkdtempSync(join(tmpdir(), 'ladrimo-serve-'));
  const root = join(parent, 'site');
  // A sibling whose name starts with the served folder's.
  const sibling = join(parent, 'site-private');
  let server: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    mkdirSync(join(root, 'js'), { recursive: true });
    mkdirSync(sibling);
    writeFileSync(join(root, 'index.html'), '<p>app</p>');
    writeFileSync(join(root, 'js', 'app.js'), 'run()');
    // A plain prefix test on the paths would take this file as inside, since 'site-private' begins
    // with 'site'; the server compares the relative path, '../site-private/secret.txt', which
    // starts with '..'.
    writeFileSync(join(sibling, 'secret.txt'), 'secret');
    writeFileSync(join(parent, 'outside.txt'), 'outside');
    server = await serveStatic(root);
  });
  afterAll(async () => {
    // The server closes first, so that no request is still reading from the folder when it is
    // removed.
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  // '/' resolves to the folder itself and '/js' to a subfolder, neither of them a file, so both
  // fall back to index.html just as the missing '/page/3' does.
  it.each([
    ['/', '<p>app</p>', 'text/html'],
    ['/js/app.js', 'run()', 'text/javascript'],
    ['/js', '<p>app</p>', 'text/html'],
    ['/page/3', '<p>app</p>', 'text/html'],
  ])('answers %s with its file, or with index.html', async (path, body, type) => {
    const reply = await request(server.url, path);
    expect(reply).toMatchObject({ status: 200, body });
    expect(reply.type).toContain(type);
  });

  // An encoded slash survives URL parsing and is decoded afterwards, so '/..%2foutside.txt'
  // reaches the lookup as '/../outside.txt' and is refused there. Plain '/../' and '/%2e%2e/' are
  // folded by the URL parser instead and name files that don't exist under the root.
  it.each([
    `/..%2f${basename(sibling)}%2fsecret.txt`,
    `/../${basename(sibling)}/secret.txt`,
    '/..%2foutside.txt',
    '/%2e%2e/outside.txt',
    '/js/..%2f..%2foutside.txt',
  ])('serves nothing outside its folder for %s', async (path) => {
    const reply = await request(server.url, path);
    // The body is checked, not the status, because these addresses get index.html with status 200.
    expect(reply.body).not.toMatch(/secret|outside/);
  });

  it('answers a malformed address with 400 and goes on serving', async () => {
    // The last escape is cut short, so decodeURIComponent throws; the second request shows that
    // the server outlives it.
    await expect(request(server.url, '/%E0%A4%A')).resolves.toMatchObject({ status: 400 });
    await expect(request(server.url, '/js/app.js')).resolves.toMatchObject({
      status: 200,
      body: 'run()',
    });
  });
});

describe('the static server, asked again for a file the browser has', () => {
  it('answers 304 while the file is unchanged and sends it whole once it changes', async () => {
    const root = mkdtempSync(join(tmpdir(), 'ladrimo-revalidate-'));
    const file = join(root, 'app.js');
    writeFileSync(file, 'one()');
    const served: string[] = [];
    const server = await serveStatic(root, ({ urlPath }) => served.push(urlPath));
    try {
      const first = await request(server.url, '/app.js');
      expect(first).toMatchObject({ status: 200, body: 'one()' });
      const again = await request(server.url, '/app.js', { 'If-None-Match': first.etag });
      expect(again).toMatchObject({ status: 304, body: '' });
      // The 304 adds no entry, since onServed hears only of files sent whole.
      expect(served).toEqual(['/app.js']);

      // One byte longer than 'one()', so the size in the ETag goes from 5 to 6 even if both writes
      // fall in the same millisecond.
      writeFileSync(file, 'two(2)');
      const changed = await request(server.url, '/app.js', { 'If-None-Match': first.etag });
      expect(changed).toMatchObject({ status: 200, body: 'two(2)' });
      expect(served).toEqual(['/app.js', '/app.js']);
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the static server as a plain host', () => {
  it("sends no cache headers, only the file's date, and answers 304 until the file is newer", async () => {
    const root = mkdtempSync(join(tmpdir(), 'ladrimo-plain-host-'));
    const file = join(root, 'app.js');
    writeFileSync(file, 'one()');
    const dayAgo = new Date('2026-12-19T10:00:00Z');
    // Whole seconds are the finest a Last-Modified header can tell, so the date comes back exactly
    // as set.
    utimesSync(file, dayAgo, dayAgo);
    const server = await serveStatic(root, () => {}, { caching: 'plainHost' });
    try {
      const first = await request(server.url, '/app.js');
      expect(first).toMatchObject({ status: 200, body: 'one()' });
      expect(first.headers['last-modified']).toBe(dayAgo.toUTCString());
      expect(first.headers).not.toHaveProperty('cache-control');
      expect(first.headers).not.toHaveProperty('etag');
      // The same date as the file's: equal counts as unchanged, so this gets a 304.
      const since = { 'If-Modified-Since': dayAgo.toUTCString() };
      await expect(request(server.url, '/app.js', since)).resolves.toMatchObject({ status: 304 });

      writeFileSync(file, 'two(2)');
      await expect(request(server.url, '/app.js', since)).resolves.toMatchObject({
        status: 200,
        body: 'two(2)',
      });
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
