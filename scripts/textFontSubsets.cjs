// What `npm run fonts` makes: Roboto 400 and 500 cut down to the characters
// the web build draws in them, as WOFF2. Only the texts the app itself shows
// and Latin (which player names mostly are) are kept; the browser draws any
// other character of a name in the system's fonts.
const { Buffer } = require('node:buffer');
const { readFileSync, readdirSync } = require('node:fs');
const { join, relative } = require('node:path');

const subsetFont = require('subset-font');
const ts = require('typescript');

/** The characters of Google Fonts' "latin" subset. */
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The folders whose code holds the texts the app shows. */
const TEXT_FOLDERS = ['src/app', 'src/bracket', 'src/platform'];

const FACES = [
  { weight: '400', source: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf' },
  { weight: '500', source: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf' },
];

/** Where a face's subset is kept, from the project's root. */
const fontFile = (weight) => `assets/fonts/Roboto-${weight}.woff2`;

/** The TypeScript module the web build reads the subset's characters from. */
const RANGE_MODULE = 'src/platform/text/textFontRange.ts';

/**
 * The code points a CSS unicode-range names.
 * @param {string} range
 * @returns {Set<number>}
 */
function parseRange(range) {
  const points = new Set();
  for (const part of range.split(',')) {
    const match = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!match) throw new Error(`not a unicode-range: ${part}`);
    const first = parseInt(match[1], 16);
    const last = match[2] === undefined ? first : parseInt(match[2], 16);
    for (let point = first; point <= last; point++) points.add(point);
  }
  return points;
}

/**
 * The shortest CSS unicode-range of `points`, in ascending order.
 * @param {Iterable<number>} points
 * @returns {string}
 */
function formatRange(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/**
 * Every piece of text written in `source`: its string literals, the fixed
 * parts of its template literals and its JSX text. More than the app shows
 * (style values and test ids too), which costs a few glyphs at most.
 * @param {string} source
 * @param {string} fileName
 * @returns {string[]}
 */
function textsOf(source, fileName) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const texts = [];
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/**
 * The texts of the app's code under `root`, tests left out, in a fixed order.
 * @param {string} root
 * @returns {string[]}
 */
function appTexts(root) {
  const files = TEXT_FOLDERS.flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .map((name) => join(root, folder, name)),
  )
    // The subsets' own range is no text the app shows.
    .filter((file) => relative(root, file) !== RANGE_MODULE)
    .sort();
  return files.flatMap((file) => textsOf(readFileSync(file, 'utf8'), relative(root, file)));
}

/**
 * The characters to keep: Latin and every character of `texts`.
 * @param {readonly string[]} texts
 * @returns {number[]} ascending
 */
function subsetPoints(texts) {
  const points = parseRange(LATIN_RANGE);
  for (const text of texts) for (const char of text) points.add(char.codePointAt(0));
  return [...points].sort((a, b) => a - b);
}

/**
 * The code points `font` (TrueType, WOFF or WOFF2) has glyphs for in the
 * Basic Multilingual Plane: its Windows Unicode cmap, format 4.
 * @param {Buffer} font
 * @returns {Promise<Set<number>>}
 */
async function fontCodePoints(font) {
  const sfnt = await subsetFont(font, undefined, { keepAllGlyphs: true, targetFormat: 'sfnt' });
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (sfnt.toString('latin1', record, record + 4) === 'cmap')
      cmap = sfnt.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap');
  const points = new Set();
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    if (sfnt.readUInt16BE(record) !== 3 || sfnt.readUInt16BE(record + 2) !== 1) continue;
    const table = cmap + sfnt.readUInt32BE(record + 4);
    if (sfnt.readUInt16BE(table) !== 4) continue;
    const segments = sfnt.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const end = sfnt.readUInt16BE(ends + 2 * s);
      const start = sfnt.readUInt16BE(starts + 2 * s);
      const delta = sfnt.readUInt16BE(deltas + 2 * s);
      const offset = sfnt.readUInt16BE(offsets + 2 * s);
      for (let point = start; point <= end && point !== 0xffff; point++) {
        const raw =
          offset === 0 ? point : sfnt.readUInt16BE(offsets + 2 * s + offset + 2 * (point - start));
        // Glyph 0 is the font's "no glyph" box.
        if (raw !== 0 && (raw + delta) % 0x10000 !== 0) points.add(point);
      }
    }
  }
  return points;
}

/** The TypeScript module that tells the web build which characters the subsets hold. */
function rangeModule(range) {
  return [
    '// Made by `npm run fonts` (scripts/makeFonts.mjs) with the Roboto subsets in',
    '// assets/fonts: the characters they hold, as a CSS unicode-range.',
    '',
    '/** The characters the web build draws in its own Roboto. */',
    `export const TEXT_FONT_RANGE =`,
    `  '${range}';`,
    '',
  ].join('\n');
}

/**
 * Makes the subsets of the project at `root`: the files to write, by their
 * paths from the root, and the characters the subsets hold.
 * @param {string} root
 * @returns {Promise<{ files: { path: string, contents: Buffer }[], range: string, extra: number[] }>}
 */
async function makeTextFonts(root) {
  const points = subsetPoints(appTexts(root));
  const latin = parseRange(LATIN_RANGE);
  const range = formatRange(points);
  const text = String.fromCodePoint(...points);
  const files = [];
  for (const { weight, source } of FACES) {
    const ttf = readFileSync(require.resolve(source, { paths: [root] }));
    const contents = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    files.push({ path: fontFile(weight), contents });
  }
  files.push({ path: RANGE_MODULE, contents: Buffer.from(rangeModule(range)) });
  return { files, range, extra: points.filter((point) => !latin.has(point)) };
}

module.exports = {
  LATIN_RANGE,
  FACES,
  fontFile,
  parseRange,
  formatRange,
  textsOf,
  appTexts,
  subsetPoints,
  makeTextFonts,
  fontCodePoints,
};
