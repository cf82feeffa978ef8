/*
 * Checks the shortened form of names against a table of inputs and exact results, at the default
 * limit of ten user-perceived characters. The table goes through the fallbacks in turn: the whole
 * name, all initials, the last initial alone, a cut first word, and a plain cut. A second test
 * measures the length of some results independently of the expected strings.
 */
import { shortName } from './shortName';

describe('shortName', () => {
  // "Ludwig v. B." would take 12 characters, so only the last initial stays. For "Maximiliane
  // Schmidt" even that is too long: "S." and the blank take 3 of the 10, leaving 7 for "Maximil".
  // The Thai result has 11 code points but ten characters, as one vowel sign joins its consonant.
  it.each([
    ['a name that fits', 'Ann', 'Ann'],
    ['a name of exactly 10 characters', 'Maximilian', 'Maximilian'],
    ['a name of words that fits', 'Cy Lee', 'Cy Lee'],
    ['a single word too long, by cutting it', 'Maximiliane', 'Maximilian'],
    ['a single long word', 'Bartholomew', 'Bartholome'],
    ['two words, to the first and an initial', 'Søren Kierkegaard', 'Søren K.'],
    ['three words, to the first and two initials', 'Anh Nguyen Van', 'Anh N. V.'],
    ['the same with a ten-character result', 'Anna Maria Lee', 'Anna M. L.'],
    ['blanks of any kind and length between words', 'Søren \t  Kierkegaard', 'Søren K.'],
    ['initials too many, keeping the last', 'Ludwig van Beethoven', 'Ludwig B.'],
    ['an initial as it is written', 'Vincent van Gogh', 'Vincent G.'],
    [
      'a first word too long, cut to leave room for the initial',
      'Maximiliane Schmidt',
      'Maximil S.',
    ],
    ['a hyphenated first word too long', 'Jean-Luc Picard', 'Jean-Lu P.'],
    ['a word in brackets, by its first letter', 'Kim (Kasia) Nowak', 'Kim K. N.'],
    ['a word of no letters left out of the initials', 'Ann - Marie Smith', 'Ann M. S.'],
    ['words of no letters at all, by cutting', 'Alexandra ---', 'Alexandra'],
    ['Chinese, by cutting', '欧阳修远志明达成功了吧', '欧阳修远志明达成功了'],
    [
      'Chinese with a blank, by cutting, never an initial',
      '欧阳 修远志明达成功了吧',
      '欧阳 修远志明达成功',
    ],
    ['Japanese, by cutting', '山田 太郎太郎太郎太郎', '山田 太郎太郎太郎太'],
    ['Thai, by cutting', 'สมชาย ใจดีมากมาย', 'สมชาย ใจดีม'],
    ['a letter with a combining mark as one character', 'Zoe\u0308 Kierkegaard', 'Zoe\u0308 K.'],
    ['an initial with a combining mark, whole', 'Annabel E\u0301milie', 'Annabel E\u0301.'],
    [
      'combining marks counted as one with their letters',
      'e\u0301'.repeat(12),
      'e\u0301'.repeat(10),
    ],
    ['an emoji as one character', '🎾 Rafael Nadal Parera', '🎾 R. N. P.'],
    ['a family emoji as one character', '👨‍👩‍👧‍👦 Anderson Family', '👨‍👩‍👧‍👦 A. F.'],
    ['emoji alone, by cutting', '👍🏽'.repeat(11), '👍🏽'.repeat(10)],
    ['a single word before a character too long to take', 'Ann' + 'a' + '\u0301'.repeat(40), 'Ann'],
  ])('keeps %s', (_, name, short) => {
    expect(shortName(name)).toBe(short);
  });

  it.each([
    'Søren Kierkegaard',
    'Anh Nguyen Van',
    'Maximiliane Schmidt',
    'Ludwig van Beethoven',
    '欧阳 修远志明达成功了吧',
    '🎾 Rafael Nadal Parera',
  ])('gives %s in 10 characters or fewer', (name) => {
    // `Intl.Segmenter` splits by grapheme by default. It counts separately from the
    // `splitGraphemes` that `shortName` uses, so a wrong count there would show here.
    expect([...new Intl.Segmenter().segment(shortName(name))].length).toBeLessThanOrEqual(10);
  });
});
