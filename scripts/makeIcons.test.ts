import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import {
  alpha,
  colourPatch,
  decodePng,
  icoImages,
  isColour,
  reach,
  rgb,
  type Pixels,
} from './pixels';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const PAPER = rgb('#F6F6F6');
const BLUE = rgb('#2196F3');
const BLUE_GREY = rgb('#607D8B');

/** A PNG file, or the `image`th image of an ICO file. */
function read(file: string, image = 0): Pixels {
  const bytes = readFileSync(join(ROOT, file));
  return decodePng(file.endsWith('.ico') ? icoImages(bytes)[image].data : bytes);
}

/** Whether a pixel is part of the mark rather than its background. */
function markTest(image: Pixels, background: 'none' | 'square' | 'tile') {
  const visible = (i: number) => image.data[i * 4 + 3] > 0;
  // On a background the mark is opaque; the tile's rounded edges are not.
  const opaque = (i: number) => image.data[i * 4 + 3] === 255;
  return background === 'none' ? visible : (i: number) => opaque(i) && !isColour(image, i, PAPER);
}

// How far from the centre the mark may reach, as a share of the side: the
// part of the image that no mask or crop takes away.
const IMAGES = [
  // The round launcher icon is this one cut to its inscribed circle.
  { file: 'assets/icon.png', side: 1024, background: 'square', reach: 0.5 },
  // Adaptive icons keep a centred circle of 66 dp of their 108 dp.
  { file: 'assets/adaptive-icon.png', side: 1024, background: 'none', reach: 33 / 108 },
  // 200 dp wide in Android's 288 dp splash icon, cut to a 192 dp circle.
  { file: 'assets/splash-icon.png', side: 1024, background: 'none', reach: 96 / 200 },
  // Browsers show these whole; the mark stays on the tile.
  { file: 'public/favicon.ico', image: 0, side: 32, background: 'tile', reach: 0.5 },
  { file: 'public/favicon.ico', image: 1, side: 48, background: 'tile', reach: 0.5 },
  { file: 'public/icons/icon-192.png', side: 192, background: 'tile', reach: 0.5 },
  { file: 'public/icons/icon-512.png', side: 512, background: 'tile', reach: 0.5 },
  // Maskable icons keep the centred circle of 40% radius.
  { file: 'public/icons/maskable-512.png', side: 512, background: 'square', reach: 0.4 },
] as const;

describe.each(IMAGES)('$file at $side px', ({ file, side, background, reach: safe, ...rest }) => {
  const image = read(file, 'image' in rest ? rest.image : 0);

  it(`is ${side}×${side}`, () => {
    expect([image.width, image.height]).toEqual([side, side]);
  });

  it('shows the mark: blue grey first-round lines left of the blue final', () => {
    const blue = colourPatch(image, BLUE);
    const blueGrey = colourPatch(image, BLUE_GREY);
    expect(blue.share).toBeGreaterThan(0.01);
    expect(blueGrey.share).toBeGreaterThan(0.01);
    expect(blue.meanX).toBeGreaterThan(0.5);
    expect(blueGrey.meanX).toBeLessThan(0.5);
  });

  it('keeps the mark within the part that is always shown', () => {
    const farthest = reach(image, markTest(image, background));
    expect(farthest).toBeLessThanOrEqual(safe);
    // …and does not shrink it to a speck.
    expect(farthest).toBeGreaterThan(safe * 0.6);
  });

  const last = side - 1;
  const corners = [
    [0, 0],
    [last, 0],
    [0, last],
    [last, last],
  ];
  if (background === 'square') {
    it('fills the whole square with the background', () => {
      expect(image.data.filter((value, i) => i % 4 === 3 && value !== 255)).toHaveLength(0);
      for (const [x, y] of corners) expect(isColour(image, y * side + x, PAPER, 0)).toBe(true);
    });
  } else if (background === 'tile') {
    it('lies on a rounded tile of the background', () => {
      for (const [x, y] of corners) expect(alpha(image, x, y)).toBe(0);
      const middle = side / 2;
      for (const [x, y] of [
        [middle, 0],
        [0, middle],
        [last, middle],
        [middle, last],
      ]) {
        expect(alpha(image, x, y)).toBe(255);
        expect(isColour(image, y * side + x, PAPER, 0)).toBe(true);
      }
    });
  } else {
    it('is transparent around the mark', () => {
      for (const [x, y] of corners) expect(alpha(image, x, y)).toBe(0);
    });
  }
});

describe('the themed icon layer', () => {
  const monochrome = read('assets/adaptive-icon-monochrome.png');
  const foreground = read('assets/adaptive-icon.png');

  it("is the adaptive foreground's shape, in the same place", () => {
    expect([monochrome.width, monochrome.height]).toEqual([foreground.width, foreground.height]);
    const alphas = (image: Pixels) => image.data.filter((_, i) => i % 4 === 3);
    expect(Buffer.compare(alphas(monochrome), alphas(foreground))).toBe(0);
  });

  it('has one colour', () => {
    const pixels = monochrome.width * monochrome.height;
    const first = [...Array(pixels).keys()].find((i) => monochrome.data[i * 4 + 3] === 255);
    expect(first).toBeDefined();
    const at = first! * 4;
    const colour: [number, number, number] = [
      monochrome.data[at],
      monochrome.data[at + 1],
      monochrome.data[at + 2],
    ];
    let others = 0;
    for (let i = 0; i < pixels; i++) {
      if (monochrome.data[i * 4 + 3] > 0 && !isColour(monochrome, i, colour, 0)) others++;
    }
    expect(others).toBe(0);
  });
});

describe('npm run icons', () => {
  let out: string;
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'ladrimo-icons-'));
    await run('node', [join(ROOT, 'scripts', 'makeIcons.mjs'), '--out', out]);
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('makes again, byte for byte, the images that are committed', () => {
    const made = readdirSync(out, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(out, join(entry.parentPath, entry.name)))
      .sort();
    expect(made).toEqual(
      [...new Set(IMAGES.map(({ file }) => file)), 'assets/adaptive-icon-monochrome.png'].sort(),
    );
    for (const file of made) {
      expect({
        file,
        same: readFileSync(join(out, file)).equals(readFileSync(join(ROOT, file))),
      }).toEqual({
        file,
        same: true,
      });
    }
  });
});
