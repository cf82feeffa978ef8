/*
 * Exports the web app into a temporary folder with the Expo command line and inspects the result:
 * the favicon, the printed messages, the absence of font files and the icons copied from public/.
 * The export runs a single time, in beforeAll, because it is slow; `out` and `printed` are set
 * there and merely read by the tests, so these do not depend on one another's order.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { colourPatch, decodePng, icoImages, rgb } from '../scripts/pixels';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

describe('the exported web app', () => {
  let out: string;
  let printed: string;
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'ladrimo-web-icons-'));
    // A failing export rejects here, so the tests do not run on a half-written folder. Both output
    // streams are kept, as a notice may be printed to either.
    const { stdout, stderr } = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out],
      { cwd: ROOT },
    );
    printed = stdout + stderr;
  }, 300_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('has a small favicon.ico of our mark, PNG images at 32 and 48 px, linked from the page', () => {
    const ico = readFileSync(join(out, 'favicon.ico'));
    expect(ico.length).toBeLessThan(2048);
    const images = icoImages(ico).map(({ side, data }) => ({ side, image: decodePng(data) }));
    expect(images.map(({ side, image }) => [side, image.width, image.height])).toEqual([
      [32, 32, 32],
      [48, 48, 48],
    ]);
    for (const { image } of images) {
      // The size check alone would accept a blank image; this asks for more than a hundredth of
      // the mark's blue.
      expect(colourPatch(image, rgb('#2196F3')).share).toBeGreaterThan(0.01);
    }
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toMatch(
      /<link rel="icon" href="\/favicon\.ico" ?\/>/,
    );
  });

  it('is exported without notices about iOS or a router the app does not have', () => {
    expect(printed).toContain('Exported');
    expect(printed).not.toMatch(/iosAppId|will crash on iOS|Expo Router/);
  });

  it('ships no icon font: the icons are SVG paths', () => {
    const files = readdirSync(out, { recursive: true, encoding: 'utf8' });
    expect(files.filter((file) => /\.(ttf|otf)$/.test(file))).toEqual([]);
  });

  it.each(['icon-192.png', 'icon-512.png', 'maskable-512.png'])(
    'serves icons/%s as it is in public/',
    (file) => {
      const exported = readFileSync(join(out, 'icons', file));
      // Compares bytes, so even a lossless re-encoding would fail.
      expect(exported.equals(readFileSync(join(ROOT, 'public', 'icons', file)))).toBe(true);
    },
  );
});
