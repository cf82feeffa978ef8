// The relay's HTTP side: the web build (when there is one) and the address
// the web app asks to learn that a relay serves it.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

const TYPES: Record<string, string> = {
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
  '.map': 'application/json',
};

/** Files a browser must ask for again each time, so that a new build is seen. */
const REVALIDATE = new Set(['index.html', 'sw.js']);

/** The file under `base` that `urlPath` names; undefined for a folder, a missing file or one outside. */
function fileFor(base: string, urlPath: string): string | undefined {
  const file = resolve(base, `.${urlPath}`);
  const inside = relative(base, file);
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function answer(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string,
): void {
  response.writeHead(status, headers);
  response.end(body);
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The Digital Asset Links statement that lets Android open this relay's
 * `/live/` links in the app (App Links): the app's package
 * (`LADRIMO_ANDROID_PACKAGE`) and the SHA-256 fingerprints of the
 * certificates it is signed with (`LADRIMO_ANDROID_CERT_SHA256`, as
 * `keytool` prints them, several separated by commas). Null unless both are
 * set and sound.
 */
export function assetLinks(env: NodeJS.ProcessEnv): string | null {
  const packageName = env.LADRIMO_ANDROID_PACKAGE?.trim() ?? '';
  const fingerprints = (env.LADRIMO_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f !== '');
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(packageName) || fingerprints.length === 0) {
    return null;
  }
  if (!fingerprints.every((f) => FINGERPRINT.test(f))) return null;
  return JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ]);
}

/**
 * Answers one HTTP request: `/relay.json`, the Android app's asset links
 * where they are set, else a file of `webFolder`, else its index.html (the
 * app's own addresses, such as /live/<id>).
 */
export function handleRequest(
  request: IncomingMessage,
  response: ServerResponse,
  webFolder: string | undefined,
  env: NodeJS.ProcessEnv = process.env,
): void {
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://relay').pathname);
  } catch {
    answer(response, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Bad request');
    return;
  }
  if (urlPath === '/relay.json') {
    answer(
      response,
      200,
      {
        'Content-Type': 'application/json',
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': '*',
      },
      JSON.stringify({ ladrimoRelay: 1 }),
    );
    return;
  }
  if (urlPath === '/.well-known/assetlinks.json') {
    // Unset: no app is named, rather than the web app's page in its place.
    const links = assetLinks(env);
    if (links === null) answer(response, 404, { 'Content-Type': 'text/plain' }, 'Not found');
    else answer(response, 200, { 'Content-Type': 'application/json' }, links);
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    answer(
      response,
      405,
      { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' },
      'Method not allowed',
    );
    return;
  }
  const base = webFolder === undefined ? undefined : resolve(webFolder);
  const index = base === undefined ? undefined : fileFor(base, '/index.html');
  if (base === undefined || index === undefined) {
    answer(
      response,
      404,
      { 'Content-Type': 'text/plain; charset=utf-8' },
      'This relay serves no web build',
    );
    return;
  }
  const file = fileFor(base, urlPath) ?? join(base, 'index.html');
  const { size, mtimeMs } = statSync(file);
  const etag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  const name = relative(base, file);
  const headers: Record<string, string> = { ETag: etag };
  if (REVALIDATE.has(name)) headers['Cache-Control'] = 'no-cache';
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  response.writeHead(200, {
    ...headers,
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Content-Length': String(size),
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file)
    .once('error', () => response.destroy())
    .pipe(response);
}
