// Renders the app's icons, splash image and favicon from assets/mark.svg.
// The PNGs are committed; run `npm run icons` after changing the mark or a
// layout below. `--out DIR` writes them under DIR instead of the project.
//
// The mark lies inside the circle inscribed in its square viewBox. Each image
// scales that circle to a radius of `markRadius` times the image's side and
// centres it: the launchers' and browsers' safe zones are given as circles.
import { Resvg } from '@resvg/resvg-js';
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
  // The source of the favicon.ico that `expo export` writes (16, 32, 48 px).
  { file: 'assets/favicon.png', size: 48, background: tile, markRadius: 0.46 },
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

function main(argv) {
  const outIndex = argv.indexOf('--out');
  const out = outIndex >= 0 ? argv[outIndex + 1] : ROOT;
  if (!out) throw new Error('--out needs a folder');
  const mark = readMark();
  for (const image of IMAGES) {
    const png = new Resvg(imageSvg(mark, image), { font: { loadSystemFonts: false } })
      .render()
      .asPng();
    const path = join(out, image.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
    console.log(`${image.file}  ${image.size}×${image.size}  ${png.length} bytes`);
  }
}

main(process.argv.slice(2));
