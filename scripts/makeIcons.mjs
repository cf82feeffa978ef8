// Renders the app's icons, splash image and favicon from assets/mark.svg.
// The PNGs are committed; run `npm run icons` after changing the mark or a
// layout below. `--out DIR` writes them under DIR instead of the project.
//
// The mark lies inside the circle inscribed in its square viewBox. Each image
// scales that circle to a radius of `markRadius` times the image's side and
// centres it: the launchers' and browsers' safe zones are given as circles.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The app's background (Paper's MD2 light theme). */
const PAPER = '#F6F6F6';
const MARK_COLOURS = ['#2196F3', '#607D8B'];
/** The one colour of the themed-icon layer: Android uses only its alpha. */
const MONOCHROME = '#000000';

/** A full square of the background, as a store or legacy launcher icon. */
const square = { colour: PAPER, cornerRadius: 0 };
/** A rounded tile of the background, for browsers, which show icons unmasked. */
const tile = { colour: PAPER, cornerRadius: 0.18 };

const IMAGES = [
  // Launcher icon before Android 8, its round variant (cropped to the inscribed
  // circle) and the store icon.
  { file: 'assets/icon.png', size: 1024, background: square, markRadius: 0.34 },
  // Adaptive icon layers: 108 dp, of which a centred circle of 66 dp is never
  // masked away (33 / 108 = 0.306).
  { file: 'assets/adaptive-icon.png', size: 1024, markRadius: 0.3 },
  { file: 'assets/adaptive-icon-monochrome.png', size: 1024, markRadius: 0.3, monochrome: true },
  // Shown at `imageWidth` (200 dp) in the middle of Android's 288 dp splash
  // icon, which is cut to a 192 dp circle: 96 / 200 = 0.48 stays visible.
  { file: 'assets/splash-icon.png', size: 1024, markRadius: 0.4 },
  // The favicon: PNG images in an ICO file (as bitmaps it would be six times
  // larger). At 16 px the mark's lines are a blur of the tile: the browser
  // scales the 32 px image down for that.
  { file: 'public/favicon.ico', sizes: [32, 48], background: tile, markRadius: 0.46 },
  { file: 'public/icons/icon-192.png', size: 192, background: tile, markRadius: 0.36 },
  { file: 'public/icons/icon-512.png', size: 512, background: tile, markRadius: 0.36 },
  // Maskable: full bleed, the mark inside the centred circle of 40% radius.
  { file: 'public/icons/maskable-512.png', size: 512, background: square, markRadius: 0.35 },
];

/** The mark's square viewBox and its drawing, from the hand-written SVG. */
function readMark() {
  const svg = readFileSync(join(ROOT, 'assets', 'mark.svg'), 'utf8');
  const match = /<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!match) throw new Error('assets/mark.svg has no <svg viewBox="…"> element');
  const [x, y, side, height] = match[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (side !== height) throw new Error('the viewBox of assets/mark.svg is not square');
  return { x, y, side, body: match[2] };
}

/** The SVG of one image: its background, then the mark scaled into place. */
function imageSvg(mark, { size, background, markRadius, monochrome = false }) {
  const scale = (markRadius * size) / (mark.side / 2);
  const left = size / 2 - (mark.x + mark.side / 2) * scale;
  const top = size / 2 - (mark.y + mark.side / 2) * scale;
  let body = mark.body;
  if (monochrome) {
    for (const colour of MARK_COLOURS) body = body.replaceAll(colour, MONOCHROME);
  }
  const backdrop = background
    ? `<rect width="${size}" height="${size}" rx="${background.cornerRadius * size}" fill="${background.colour}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${backdrop}<g transform="translate(${left} ${top}) scale(${scale})">${body}</g></svg>`
  );
}

/** An ICO file holding `pngs`, square images of the given sides, as PNG data. */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ side, png }, i) => {
    const entry = 6 + 16 * i;
    header[entry] = side % 256; // 0 stands for 256
    header[entry + 1] = side % 256;
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits a pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

function main(argv) {
  const outIndex = argv.indexOf('--out');
  const out = outIndex >= 0 ? argv[outIndex + 1] : ROOT;
  if (!out) throw new Error('--out needs a folder');
  const mark = readMark();
  const render = (image, size) =>
    new Resvg(imageSvg(mark, { ...image, size }), { font: { loadSystemFonts: false } })
      .render()
      .asPng();
  for (const image of IMAGES) {
    const sizes = image.sizes ?? [image.size];
    const pngs = sizes.map((side) => ({ side, png: render(image, side) }));
    const file = image.sizes ? ico(pngs) : pngs[0].png;
    const path = join(out, image.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, file);
    console.log(
      `${image.file}  ${sizes.map((side) => `${side}×${side}`).join(', ')}  ${file.length} bytes`,
    );
  }
}

main(process.argv.slice(2));
