// Exports the benchmark's web build. Run as a script, `node bench/exportBuild.mjs
// <name>` keeps it in bench/builds/<name>, for `BENCH_BUILDS` to compare
// with other builds.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWebBuild } from '../scripts/webBuild.mjs';

/** The production web build with the benchmark's root, into `outDir`. */
export function exportBenchBuild(outDir) {
  return exportWebBuild(outDir, { ...process.env, LADRIMO_BENCH: '1' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const name = process.argv[2];
  if (!name) {
    console.error('usage: node bench/exportBuild.mjs <name>');
    process.exit(1);
  }
  await exportBenchBuild(join(dirname(fileURLToPath(import.meta.url)), 'builds', name));
}
