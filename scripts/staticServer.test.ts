import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { serveStatic } from './staticServer.cjs';

interface Reply {
  status: number;
  type: string;
  body: string;
}

/** Requests `path` exactly as written, without the client tidying it. */
function request(url: string, path: string): Promise<Reply> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type']),
          body,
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
    writeFileSync(join(sibling, 'secret.txt'), 'secret');
    writeFileSync(join(parent, 'outside.txt'), 'outside');
    server = await serveStatic(root);
  });
  afterAll(async () => {
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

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

  it.each([
    `/..%2f${basename(sibling)}%2fsecret.txt`,
    `/../${basename(sibling)}/secret.txt`,
    '/..%2foutside.txt',
    '/%2e%2e/outside.txt',
    '/js/..%2f..%2foutside.txt',
  ])('serves nothing outside its folder for %s', async (path) => {
    const reply = await request(server.url, path);
    expect(reply.body).not.toMatch(/secret|outside/);
  });

  it('answers a malformed address with 400 and goes on serving', async () => {
    await expect(request(server.url, '/%E0%A4%A')).resolves.toMatchObject({ status: 400 });
    await expect(request(server.url, '/js/app.js')).resolves.toMatchObject({
      status: 200,
      body: 'run()',
    });
  });
});
