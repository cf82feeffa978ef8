// The relay's HTTP side: /relay.json, the web build, and the WebSocket on /ws only.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import WebSocket from 'ws';

import type { Relay } from '../src/relay.ts';
import { startTestRelay, tempFolder } from './helpers.ts';

// Every test gets its own relay on a new temporary folder. The small web build goes in dist and
// the relay's data in data, side by side, so the two never mix.
describe('the relay over HTTP', () => {
  let folder: ReturnType<typeof tempFolder>;
  let relay: Relay;
  // Worked out at each call, because the port is known only once a relay has started and one test
  // swaps in a second relay.
  const base = () => `http://127.0.0.1:${relay.port}`;

  beforeEach(async () => {
    folder = tempFolder();
    const web = join(folder.path, 'dist');
    mkdirSync(join(web, '_expo'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Ladrimo</title>');
    writeFileSync(join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1);');
    writeFileSync(join(folder.path, 'secret.txt'), 'outside the build');
    relay = await startTestRelay({ dataFolder: join(folder.path, 'data'), webFolder: web });
  });
  afterEach(async () => {
    // The relay is closed before the folder goes, since its data folder lies inside it.
    await relay.close();
    folder.remove();
  });

  test('/relay.json says a relay is here, never cached', async () => {
    const response = await fetch(`${base()}/relay.json`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual({ ladrimoRelay: 1 });
  });

  // Each row gives the path, content type, cache-control and a piece of the body. A null means the
  // header must be absent, since Headers.get returns null for a missing one. A path with no file
  // behind it, such as the /live/ one, gets the index page with 200.
  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<title>Ladrimo</title>'],
    [
      '/live/0123456789abcdef0123456789abcdef',
      'text/html; charset=utf-8',
      'no-cache',
      '<title>Ladrimo</title>',
    ],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', 'addEventListener'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', null, 'console.log(1)'],
    ['/../secret.txt', 'text/html; charset=utf-8', 'no-cache', '<title>Ladrimo</title>'],
    ['/%2e%2e/secret.txt', 'text/html; charset=utf-8', 'no-cache', '<title>Ladrimo</title>'],
  ])('%s answers %s', async (path, type, cache, body) => {
    const response = await fetch(`${base()}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toContain(body);
  });

  test('a file asked for again with its tag answers 304', async () => {
    const first = await fetch(`${base()}/_expo/app.js`);
    const etag = first.headers.get('etag') ?? '';
    // Reading the body to its end finishes the first exchange before the second request goes out.
    await first.text();
    const again = await fetch(`${base()}/_expo/app.js`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });

  test('without a web build, pages answer 404 and /relay.json still answers', async () => {
    // The relay from beforeEach has a build, so it is closed and replaced by one whose web folder
    // was never created. Assigning to the shared variable lets afterEach close the replacement.
    await relay.close();
    relay = await startTestRelay({
      dataFolder: join(folder.path, 'data'),
      webFolder: join(folder.path, 'none'),
    });
    expect((await fetch(`${base()}/live/x`)).status).toBe(404);
    expect((await fetch(`${base()}/relay.json`)).status).toBe(200);
  });

  // The path has to match whole, while a query string after it makes no difference.
  test.each([
    ['/ws', true],
    ['/ws?x=1', true],
    ['/', false],
    ['/live/ws', false],
    ['/wss', false],
  ])('a WebSocket on %s opens: %s', async (path, opens) => {
    const socket = new WebSocket(`ws://127.0.0.1:${relay.port}${path}`);
    // A refused handshake comes out of ws as an error event, so either outcome settles the
    // promise.
    const opened = await new Promise<boolean>((resolve) => {
      socket.once('open', () => resolve(true));
      socket.once('error', () => resolve(false));
    });
    socket.terminate();
    expect(opened).toBe(opens);
  });
});
