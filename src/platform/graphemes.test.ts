/*
 * Checks that text is cut and counted by user-perceived characters, however many code units each
 * takes.
 */
import { countGraphemes, truncateGraphemes } from './graphemes';

describe('truncateGraphemes', () => {
  // Each input is longer than 10: six pairs of flags are 12 characters, cut to five pairs. The
  // right-to-left case keeps its trailing space as the tenth.
  it.each([
    ['plain letters', 'abcdefghijk', 'abcdefghij'],
    ['base + combining mark', 'e\u0301'.repeat(11), 'e\u0301'.repeat(10)],
    ['emoji with skin tones', '👍🏽'.repeat(11), '👍🏽'.repeat(10)],
    ['ZWJ family emoji', '👨‍👩‍👧‍👦'.repeat(11), '👨‍👩‍👧‍👦'.repeat(10)],
    ['flags', '🇯🇵🇫🇷'.repeat(6), '🇯🇵🇫🇷'.repeat(5)],
    ['right-to-left text', 'שלום עולם טוב', 'שלום עולם '],
    ['Hangul jamo', '\u1100\u1161'.repeat(11), '\u1100\u1161'.repeat(10)],
  ])('keeps the first 10 user-perceived characters of %s', (_, input, expected) => {
    expect(truncateGraphemes(input, 10)).toBe(expected);
    expect(countGraphemes(expected)).toBe(10);
  });

  it('leaves shorter text as it is', () => {
    expect(truncateGraphemes('Zoë 👍🏽', 10)).toBe('Zoë 👍🏽');
    // Z, o, ë, the space and the thumb with its skin tone make 5.
    expect(countGraphemes('Zoë 👍🏽')).toBe(5);
  });
});
