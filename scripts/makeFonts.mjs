// npm run fonts: writes the web build's Roboto subsets (assets/fonts/*.woff2)
// and the characters they hold (src/platform/text/textFontRange.ts). Run it again
// after a change to the texts the app shows; the same sources make the same
// bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsets from './textFontSubsets.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { files, extra } = await subsets.makeTextFonts(root);
for (const { path, contents } of files) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), contents);
  const glyphs = path.endsWith('.woff2')
    ? `, ${(await subsets.fontCodePoints(contents)).size} characters`
    : '';
  console.log(`${path}: ${contents.length} bytes${glyphs}`);
}
console.log(
  extra.length === 0
    ? 'The app’s texts are all within Latin.'
    : `Beyond Latin for the app’s texts: ${extra.map((p) => String.fromCodePoint(p)).join(' ')}`,
);
