// Browser tests: export the web build, serve it on 127.0.0.1 and run the
// e2e suite against it in Chromium.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { findChromium } from '../scripts/findChromium.mjs';
import { exportWebBuild, serveStatic } from '../scripts/webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromium = findChromium();
if (!chromium) {
  // A CHROMIUM_PATH that names no browser is a mistake to mend, never a reason to skip.
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `Browser tests cannot run: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable.`,
    );
    process.exit(1);
  }
  const why = 'no chromium on PATH and CHROMIUM_PATH is not set';
  if (process.env.CI === 'true') {
    console.error(`Browser tests cannot run: ${why}.`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: ${why}.`);
  process.exit(0);
}

const outDir = join(root, 'dist');
await exportWebBuild(outDir);
const server = await serveStatic(outDir);
let status = 1;
try {
  // Asynchronous, so that this process goes on serving the build meanwhile.
  const jest = spawn('npx', ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: server.url,
      E2E_DIST_DIR: outDir,
      CHROMIUM_PATH: chromium,
    },
  });
  status = await new Promise((done) => jest.on('close', (code) => done(code ?? 1)));
} finally {
  await server.close();
}
process.exit(status);
