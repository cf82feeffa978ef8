// The Android app's asset links: what lets a phone open the relay's live links in the app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { assetLinks, handleRequest } from '../src/web.ts';

/**
 * The bytes 0 to 31 as upper-case hex pairs, `00:01:` up to `1E:1F`: 32 pairs with 31 colons, the
 * shape `FINGERPRINT` in web.ts asks for.
 */
const CERT = Array.from({ length: 32 }, (_, i) =>
  i.toString(16).padStart(2, '0').toUpperCase(),
).join(':');
/**
 * Differs from `CERT` in its first pair only, so a mix-up of the two shows.
 */
const OTHER_CERT = CERT.replace(/^00/, 'FF');

describe('the asset links statement', () => {
  // The lower-case fingerprint and the space after the comma must both be gone from the result,
  // and the order of the list kept.
  test('names the package and each certificate fingerprint', () => {
    const text = assetLinks({
      LADRIMO_ANDROID_PACKAGE: 'app.ladrimo',
      LADRIMO_ANDROID_CERT_SHA256: `${CERT.toLowerCase()}, ${OTHER_CERT}`,
    });
    // A null result becomes the JSON `null`, so the test then fails on the comparison with the
    // expected statement.
    expect(JSON.parse(text ?? 'null')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.ladrimo',
          sha256_cert_fingerprints: [CERT, OTHER_CERT],
        },
      },
    ]);
  });

  // Each case breaks one condition: `ladrimo` lacks the dot the package pattern needs, `slice(3)`
  // drops `00:` and leaves 31 pairs, and the last keeps its 64 digits but no colons.
  test.each([
    ['nothing set', {}],
    ['no fingerprint', { LADRIMO_ANDROID_PACKAGE: 'app.ladrimo' }],
    ['no package', { LADRIMO_ANDROID_CERT_SHA256: CERT }],
    [
      'a package of one word',
      { LADRIMO_ANDROID_PACKAGE: 'ladrimo', LADRIMO_ANDROID_CERT_SHA256: CERT },
    ],
    [
      'a fingerprint too short',
      { LADRIMO_ANDROID_PACKAGE: 'app.ladrimo', LADRIMO_ANDROID_CERT_SHA256: CERT.slice(3) },
    ],
    [
      'a fingerprint without colons',
      {
        LADRIMO_ANDROID_PACKAGE: 'app.ladrimo',
        LADRIMO_ANDROID_CERT_SHA256: CERT.replace(/:/g, ''),
      },
    ],
  ])('is none with %s', (_, env) => {
    expect(assetLinks(env)).toBeNull();
  });
});

describe('/.well-known/assetlinks.json', () => {
  let server: Server;
  // The request handler reads this variable anew for each request, so a test can assign it after
  // the server has started.
  let env: NodeJS.ProcessEnv;
  const address = () =>
    `http://127.0.0.1:${(server.address() as AddressInfo).port}/.well-known/assetlinks.json`;

  beforeEach(async () => {
    env = {};
    // No web folder is given: the asset links are answered before `handleRequest` looks for a web
    // build.
    server = createServer((request, response) => handleRequest(request, response, undefined, env));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  });
  afterEach(async () => {
    await new Promise((done) => server.close(done));
  });

  test('answers the statement as JSON where the app is set', async () => {
    env = { LADRIMO_ANDROID_PACKAGE: 'app.ladrimo', LADRIMO_ANDROID_CERT_SHA256: CERT };
    const response = await fetch(address());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    const [statement] = (await response.json()) as { target: { package_name: string } }[];
    expect(statement.target.package_name).toBe('app.ladrimo');
  });

  test('is not found where it is not set', async () => {
    const response = await fetch(address());
    expect(response.status).toBe(404);
    // Reads the body to its end so that the connection is released; `server.close` in `afterEach`
    // calls back only once the connections have ended.
    await response.text();
  });
});
