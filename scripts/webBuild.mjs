import { spawnSync } from 'node:child_process';

import { writeServiceWorker } from './serviceWorker.mjs';

export { serveStatic } from './staticServer.cjs';

/** Exports a fresh production web build, with its service worker, into `outDir`. */
export async function exportWebBuild(outDir, env = process.env) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  await writeServiceWorker(outDir);
}
