/*
 * Checks the font tools from the bottom up: reading and writing ranges, collecting texts from
 * code, then the committed fonts against a fresh run over the project's real sources. The last
 * group reads the project's own files, so it depends on the app's texts as they are now.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  FACES,
  LATIN_RANGE,
  fontCodePoints,
  formatRange,
  makeTextFonts,
  parseRange,
  subsetPoints,
  textsOf,
} from './textFontSubsets.cjs';

const root = join(__dirname, '..');

describe('unicode ranges', () => {
  // The inputs are out of order or repeated on purpose: 43, 41, 42 sort into one run, and a
  // doubled 41 counts once. FF and 100 join across the Latin-1 border.
  it.each([
    [[0x41], 'U+0041'],
    [[0x43, 0x41, 0x42], 'U+0041-0043'],
    [[0x41, 0x41, 0x43, 0x1f600], 'U+0041, U+0043, U+1F600'],
    [[0x20, 0x21, 0xff, 0x100, 0x2191, 0x2193], 'U+0020-0021, U+00FF-0100, U+2191, U+2193'],
  ])('writes %j as %s', (points, range) => {
    expect(formatRange(points)).toBe(range);
    expect([...parseRange(range)].sort((a, b) => a - b)).toEqual(
      [...new Set(points)].sort((a, b) => a - b),
    );
  });

  it('reads and writes the Latin range back as it is', () => {
    // One term per entry of the range, in order, with the last eight single characters added as 8;
    // 2000-206F gives the 112.
    expect(parseRange(LATIN_RANGE).size).toBe(256 + 1 + 2 + 2 + 1 + 1 + 1 + 1 + 1 + 1 + 112 + 8);
    // Holds only while the constant is ascending, with neighbours merged and hex in capitals.
    expect(formatRange(parseRange(LATIN_RANGE))).toBe(LATIN_RANGE);
  });
});

describe('the texts of the code', () => {
  it('are its strings, the fixed parts of its templates and its JSX text, not its comments', () => {
    const source = [
      '// Ωmega in a comment',
      "const a = 'Fewer players';",
      'const b = `${n} joueurs à ${m} tables`;',
      'const c = <Text accessibilityLabel="Ärger">Champion ✓</Text>;',
      'const d = identifierÉ;',
    ].join('\n');
    // The empty text is the template's head, since it opens with a placeholder.
    expect(textsOf(source, 'sample.tsx')).toEqual([
      'Fewer players',
      '',
      ' joueurs à ',
      ' tables',
      'Ärger',
      'Champion ✓',
    ]);
  });

  it('add their characters beyond Latin to it', () => {
    // The ï is already in Latin, so only Ω (3A9) and ✓ (2713) are added.
    const points = subsetPoints(['Ωmega', 'naïve ✓']);
    expect(formatRange(points)).toBe(formatRange([...parseRange(LATIN_RANGE), 0x3a9, 0x2713]));
  });
});

describe('npm run fonts', () => {
  // A new character in the app's texts fails this until the fonts are made again.
  it('made the committed fonts and range from the current sources', async () => {
    const { files } = await makeTextFonts(root);
    expect(files.map((file) => file.path).sort()).toEqual([
      'assets/fonts/Roboto-400.woff2',
      'assets/fonts/Roboto-500.woff2',
      'src/platform/text/textFontRange.ts',
    ]);
    for (const { path, contents } of files) {
      // Comparing the path along with a flag makes a failure name the file instead of printing its
      // bytes.
      expect({ path, same: readFileSync(join(root, path)).equals(contents) }).toEqual({
        path,
        same: true,
      });
    }
  });

  it.each(FACES.map(({ weight, source }) => [weight, source]))(
    'keeps in the %s subset exactly the characters of the range Roboto has',
    async (weight, source) => {
      const { range } = await makeTextFonts(root);
      const kept = parseRange(range);
      const whole = await fontCodePoints(readFileSync(require.resolve(source)));
      const subset = await fontCodePoints(
        readFileSync(join(root, `assets/fonts/Roboto-${weight}.woff2`)),
      );
      // The range may name characters Roboto lacks, so the expected set is what the full font and
      // the range share.
      expect(formatRange(subset)).toBe(formatRange([...whole].filter((p) => kept.has(p))));
      // Every printable ASCII character, and Roboto's Cyrillic left to the system.
      for (let p = 0x20; p <= 0x7e; p++) expect(subset.has(p)).toBe(true);
      // The full font having the letter shows that subsetting removed it.
      expect([whole.has(0x416), subset.has(0x416)]).toEqual([true, false]);
    },
  );
});
