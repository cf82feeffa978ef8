import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

/** The images in an .ico file: their sizes and pixel data (PNG or BMP with BGRA rows). */
function icoImages(ico: Buffer) {
  expect(ico.readUInt16LE(0)).toBe(0);
  expect(ico.readUInt16LE(2)).toBe(1);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const size = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    return { side: ico[entry] || 256, data: ico.subarray(offset, offset + size) };
  });
}

describe('the exported web app', () => {
  let out: string;
  let printed: string;
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'ladrimo-web-icons-'));
    const { stdout, stderr } = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out],
      { cwd: ROOT },
    );
    printed = stdout + stderr;
  }, 300_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('has a favicon.ico of our mark at 16, 32 and 48 px, linked from the page', () => {
    const images = icoImages(readFileSync(join(out, 'favicon.ico')));
    expect(images.map((image) => image.side)).toEqual([16, 32, 48]);
    // The blue of the mark, as BMP stores it (blue, green, red, alpha).
    const blue = Buffer.from([0xf3, 0x96, 0x21, 0xff]);
    expect(images[2].data.includes(blue)).toBe(true);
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
      expect(exported.equals(readFileSync(join(ROOT, 'public', 'icons', file)))).toBe(true);
    },
  );
});
