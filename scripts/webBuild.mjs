import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { writeServiceWorker } from './serviceWorker.mjs';

export { serveStatic } from './staticServer.cjs';

/**
 * Exports a fresh production web build, with its service worker, into
 * `outDir`: the build to deploy.
 */
export async function exportWebBuild(outDir, env = process.env) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  // Expo's list of a build's native bundles and assets, for EAS Update, which
  // a web build is not served by: it lists nothing, and nothing reads it.
  rmSync(join(outDir, 'metadata.json'), { force: true });
  await writeServiceWorker(outDir);
}
