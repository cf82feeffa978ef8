// Exports the production web build, with its service worker, into dist/.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWebBuild } from './webBuild.mjs';

await exportWebBuild(join(dirname(fileURLToPath(import.meta.url)), '..', 'dist'));
