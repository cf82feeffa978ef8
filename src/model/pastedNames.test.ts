/*
 * Pins down how pasted text becomes a list of player names, and how an oversized paste is cut down
 * before it is kept. One half checks the reading: splitting, stripping markers and invisible
 * characters, shortening to 10 characters, spotting names that became alike and stopping at 256.
 * The other half checks the cutting, and often feeds the kept text back into the reader, because
 * the two must agree on which names a text holds. What the cut removes is reported in its own
 * counts, since a second reading can no longer see it.
 */
import {
  keptPaste,
  MAX_KEPT_LINES,
  MAX_KEPT_UNITS,
  MAX_LINE_UNITS,
  readPastedNames,
} from './pastedNames';

const numbered = (count: number) => Array.from({ length: count }, (_, i) => `P${i + 1}`);

describe('readPastedNames', () => {
  // Commas separate names only when a single line has content; with several such lines they belong
  // to the names. A list marker counts only with a blank after it, so "1." alone is a name while
  // "1. " is an empty entry. Trimming the line end before looking for the marker would confuse the
  // two.
  it.each([
    ['one name a line', 'Ann\nBob\nCy', ['Ann', 'Bob', 'Cy']],
    ['Windows and old Mac line ends', 'Ann\r\nBob\rCy', ['Ann', 'Bob', 'Cy']],
    ['a single line split at its commas', 'Ann, Bob,Cy ,  Dee', ['Ann', 'Bob', 'Cy', 'Dee']],
    ['a single line with commas after blank lines', '\n\nAnn, Bob\n\n', ['Ann', 'Bob']],
    ['commas kept within the lines of several', 'Lee, Ann\nKim, Bo', ['Lee, Ann', 'Kim, Bo']],
    ['empty pieces between commas dropped', 'Ann,, ,Bob,', ['Ann', 'Bob']],
    ['blanks around names trimmed', '  Ann  \n\tBob\u00a0\n Cy Lee ', ['Ann', 'Bob', 'Cy Lee']],
    ['empty and blank lines dropped', '\nAnn\n\n   \nBob\n\n', ['Ann', 'Bob']],
    ['numbered markers', '1. Ann\n2. Bob\n12) Cy\n100.  Dee', ['Ann', 'Bob', 'Cy', 'Dee']],
    ['bullet markers', '- Ann\n* Bob\n• Cy\n– Dee', ['Ann', 'Bob', 'Cy', 'Dee']],
    ['markers indented', '   1. Ann\n  - Bob', ['Ann', 'Bob']],
    ['markers on comma pieces', '1. Ann, 2. Bob', ['Ann', 'Bob']],
    ['a marker without a blank after it kept', '1.Ann\n-Bob\n2)Cy', ['1.Ann', '-Bob', '2)Cy']],
    ['only the first marker dropped', '1. - Ann', ['- Ann']],
    ['a lone marker kept as a name', '-\n*\n1.', ['-', '*', '1.']],
    ['a marker line with nothing after it dropped', '1. \n- \nAnn', ['Ann']],
    ['digits that are the name', '2024\n42 Ann', ['2024', '42 Ann']],
    ['a name of exactly 10 letters as it is', 'Maximilian', ['Maximilian']],
    ['nothing', '', []],
    ['only blanks and line ends', ' \n\t\n ', []],
    ['a line of a zero-width space alone as empty', 'Ann\n\u200b\nBob', ['Ann', 'Bob']],
    [
      'a line of direction marks alone as empty',
      'Ann\n\u200e\u200f\u202a\u2066\nBob',
      ['Ann', 'Bob'],
    ],
    ['a line of a lone surrogate as empty', 'Ann\n\ud800\nBob\n\udfff', ['Ann', 'Bob']],
    ['a line of NUL and other controls as empty', 'Ann\n\u0000\u0007\u007f\nBob', ['Ann', 'Bob']],
    [
      'a line of a byte order mark and blanks as empty',
      'Ann\n\ufeff \u3000\u00a0\nBob',
      ['Ann', 'Bob'],
    ],
    [
      'a marker before invisible characters alone as empty',
      'Ann\n1. \u200b\u2060\nBob',
      ['Ann', 'Bob'],
    ],
    ['a comma piece of invisible characters alone as empty', 'Ann, \u200b, Bob', ['Ann', 'Bob']],
    [
      'control characters dropped from a name',
      'A\u0000B\nC\u001bD\u007f\nE\u0085F',
      ['AB', 'CD', 'EF'],
    ],
    ['a tab within a name as a blank', 'Ann\tLee', ['Ann Lee']],
    ['a lone surrogate dropped from a name', 'An\ud83dn', ['Ann']],
    ['a name with a zero-width joiner kept whole', '👩\u200d💻 Ann', ['👩\u200d💻 Ann']],
  ])('reads %s', (_, text, names) => {
    // The whole result is compared, so removing a marker, a blank or a control character must not
    // be reported as shortening.
    expect(readPastedNames(text)).toEqual({ names, shortened: [], sameNames: [], leftOut: 0 });
  });

  // Length is counted in characters as a reader sees them, not in UTF-16 units. The family emoji
  // takes 11 units, four pairs and three joiners, yet ten of them fit. In the last row the letter
  // with 40 marks is one character of 41 units, and the name ends before it instead of splitting
  // it.
  it.each([
    ['a long name to 10 letters', 'Bartholomew', ['Bartholome']],
    ['a name of several words to its first and initials', 'Søren Kierkegaard', ['Søren K.']],
    ['two of three names', 'Maximiliano\nAnn\nAnh Nguyen Van', ['Maximilian', 'Ann', 'Anh N. V.']],
    ['emoji with skin tones by character', '👍🏽'.repeat(11), ['👍🏽'.repeat(10)]],
    ['ZWJ family emoji by character', '👨‍👩‍👧‍👦'.repeat(12), ['👨‍👩‍👧‍👦'.repeat(10)]],
    [
      'flags by character',
      '🇯🇵'.repeat(10) + '\n' + '🇫🇷'.repeat(11),
      ['🇯🇵'.repeat(10), '🇫🇷'.repeat(10)],
    ],
    ['combining marks with their letters', 'e\u0301'.repeat(12), ['e\u0301'.repeat(10)]],
    ['before a character too long to take', 'Ann' + 'a' + '\u0301'.repeat(40) + 'Lee', ['Ann']],
  ])('shortens %s, listing each shortened name', (_, text, names) => {
    const read = readPastedNames(text);
    expect(read.names).toEqual(names);
    // Names are matched to lines by index, so each row here needs exactly one name a line, with no
    // blank lines or markers.
    const from = text.split('\n');
    expect(read.shortened).toEqual(
      names.flatMap((name, i) => (name === from[i] ? [] : [{ from: from[i], to: name }])),
    );
    // Without this, a row in which nothing was shortened would pass, because the expected list
    // would be empty too.
    expect(read.shortened.length).toBeGreaterThan(0);
    expect(read.sameNames).toEqual([]);
  });

  // A group counts the players who end up with the same name, including one who had it from the
  // start, as Maximilian does in the second row. In the third row "Søren Kirk" has exactly 10
  // characters and stays whole, so "Søren K." stands for two players, not three.
  it.each([
    [
      'two names shortened alike',
      'Maximiliane\nAnn\nMaximilianus',
      [{ name: 'Maximilian', players: 2 }],
    ],
    [
      'a name shortened to one already in the list',
      'Maximilian\nMaximiliane\nMaximiliano',
      [{ name: 'Maximilian', players: 3 }],
    ],
    [
      'two groups, in the order of the list',
      'Søren Kierkegaard\nBartholomew\nSøren Kirk\nBartholomeus\nSøren Krogh',
      [
        { name: 'Søren K.', players: 2 },
        { name: 'Bartholome', players: 2 },
      ],
    ],
  ])('marks %s as names that became the same', (_, text, sameNames) => {
    expect(readPastedNames(text).sameNames).toEqual(sameNames);
  });

  // The two Bartholomews also end up alike, but they were the same before shortening, so no
  // difference between them was lost.
  it('marks no name that the list itself repeats', () => {
    expect(readPastedNames('Bob\nAnn\nBob\nBartholomew\nBartholomew').sameNames).toEqual([]);
  });

  // The name is one letter with 5000 marks. No whole character of it can be taken, so nothing is
  // left to use. It does not count in leftOut, which stands for names beyond the 256 used.
  it('leaves out a name that is one character too long to take', () => {
    const text = `Ann\n${'a' + '\u0301'.repeat(5000)}\nBob`;
    expect(readPastedNames(text)).toEqual({
      names: ['Ann', 'Bob'],
      shortened: [],
      sameNames: [],
      leftOut: 0,
    });
  });

  it.each([
    [1, 1, 0],
    [2, 2, 0],
    [255, 255, 0],
    [256, 256, 0],
    [257, 256, 1],
    [300, 256, 44],
  ])('of %i names uses %i and leaves out %i', (count, used, leftOut) => {
    const { names, shortened, leftOut: left } = readPastedNames(numbered(count).join('\n'));
    expect(names).toEqual(numbered(used));
    expect(left).toBe(leftOut);
    expect(shortened).toEqual([]);
  });

  // The long names come 257th and 258th in the first text, so their shortening is not reported. In
  // the second, one long name and 299 short ones make 300, of which 44 are left out.
  it('lists only the shortened names among those used', () => {
    const text = [...numbered(256), 'Bartholomew', 'Maximiliano'].join('\n');
    expect(readPastedNames(text)).toMatchObject({ shortened: [], leftOut: 2 });
    const firstCut = ['Bartholomew', ...numbered(299)].join('\n');
    expect(readPastedNames(firstCut)).toMatchObject({
      shortened: [{ from: 'Bartholomew', to: 'Bartholome' }],
      leftOut: 44,
    });
  });

  it('keeps duplicates and the order of the list', () => {
    expect(readPastedNames('Bob\nAnn\nBob').names).toEqual(['Bob', 'Ann', 'Bob']);
  });
});

/**
 * With an empty string for each line this gives count lines but only count − 1 line breaks.
 */
const lines = (count: number, line: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => line(i)).join('\n');

describe('keptPaste', () => {
  // Both limits are inclusive. The 300 names show that a text within the limits is not cut to 256
  // names; leaving out the rest is then up to readPastedNames.
  it.each([
    ['a short list', 'Ann\nBob\n\n\nCy'],
    ['300 names', lines(300, (i) => `P${i + 1}`)],
    ['a text of the longest kept length', 'x'.repeat(MAX_KEPT_UNITS)],
    ['the most lines kept', lines(MAX_KEPT_LINES, () => '')],
  ])('keeps %s as it is', (_, text) => {
    expect(keptPaste(text)).toEqual({ text, leftOut: 0, leftOutOf: 'lines', cutShort: 0 });
  });

  it.each([10_000, 40_000, 100_000])(
    'keeps of %i lines the first 256 names, each a line, and counts the rest as left out',
    (count) => {
      const kept = keptPaste(lines(count, (i) => `P${i + 1}`));
      expect(kept.text).toBe(lines(256, (i) => `P${i + 1}`));
      expect(kept).toMatchObject({ leftOut: count - 256, leftOutOf: 'lines', cutShort: 0 });
      // Reading the kept text again finds nothing left out, so the number of dropped names has to
      // come from keptPaste itself.
      expect(readPastedNames(kept.text)).toMatchObject({ leftOut: 0, shortened: [] });
    },
  );

  // The text has 5006 lines and 5 are kept, so 5001 are left out. The line holding just a
  // zero-width space joins the run of empty ones, and the empty line at the end goes. Markers stay
  // in the kept text, as they are stripped when it is read.
  it('keeps the names that follow a long run of lines without one, a run as one empty line', () => {
    const text = ['1. Ann', lines(5000, () => ''), '\u200b', '- Bob', '', 'Cy', ''].join('\n');
    const kept = keptPaste(text);
    expect(kept.text).toBe('1. Ann\n\n- Bob\n\nCy');
    expect(kept.leftOut).toBe(text.split('\n').length - 5);
    expect(readPastedNames(kept.text).names).toEqual(['Ann', 'Bob', 'Cy']);
  });

  // leftOut is not compared, because names that the cut removed can no longer be counted in the
  // second reading.
  it('gives the names of the whole text, shortened alike, where no line is cut short', () => {
    const text = lines(3000, (i) => (i % 3 === 0 ? `Søren Kierkegaard ${i}` : i % 3 ? `${i}` : ''));
    const whole = readPastedNames(text);
    const kept = readPastedNames(keptPaste(text).text);
    expect(kept.names).toEqual(whole.names);
    expect(kept.shortened).toEqual(whole.shortened);
  });

  // Each emoji takes 4 units, two for the thumb and two for the skin tone. A cut at whole
  // characters therefore leaves at most 3 units unused, which gives the lower bound, and the kept
  // part must end with a complete emoji.
  it('cuts a long line to its first characters, whole ones', () => {
    const line = 'Ann' + '👍🏽'.repeat(10_000);
    const kept = keptPaste(`${line}\nBob`);
    const [first, second] = kept.text.split('\n');
    expect(first.length).toBeLessThanOrEqual(MAX_LINE_UNITS);
    expect(first.length).toBeGreaterThan(MAX_LINE_UNITS - 4);
    expect(line.startsWith(first)).toBe(true);
    expect(first.endsWith('👍🏽')).toBe(true);
    expect(second).toBe('Bob');
    expect(kept).toMatchObject({ leftOut: 0, cutShort: 1 });
  });

  // The blank lines around it do not stop the text from counting as a single line of commas. The
  // 99,744 pieces dropped are counted as names, and the line is not also reported as cut short.
  it('keeps of one line of commas its first 256 names, counting the names left out', () => {
    const text = Array.from({ length: 100_000 }, (_, i) => `P${i + 1}`).join(',');
    const kept = keptPaste(`\n${text}\n\n`);
    expect(kept).toMatchObject({ leftOut: 100_000 - 256, leftOutOf: 'names', cutShort: 0 });
    expect(readPastedNames(kept.text).names).toEqual(
      Array.from({ length: 256 }, (_, i) => `P${i + 1}`),
    );
  });
});
