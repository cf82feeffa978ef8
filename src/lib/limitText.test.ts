/*
 * Checks what a field limited to ten user-perceived characters keeps of typing, pasting, replacing
 * and deleting. One helper feeds input a code point at a time, passing each result into the next
 * call so that a refusal is remembered; another gives the whole new text at once. The last part
 * covers the shortcut for huge pastes, first with fixed cases and then with random ones that
 * compare it with limiting the whole text.
 */
import * as fc from 'fast-check';

import {
  countGraphemes,
  keepablePart,
  limitInsertion,
  limitText,
  MAX_CHARACTER_UNITS,
  typedText,
  type LimitedText,
} from './limitText';

/** Types `input` code point by code point at `caret` of a field holding `text`. */
function typeAt(text: string, input: string, caret = text.length): LimitedText {
  let value = typedText(text);
  let at = caret;
  // Iterating a string goes by code point, so a surrogate pair arrives whole, while an accent,
  // joiner or skin tone arrives as a separate edit.
  for (const codePoint of input) {
    const next = limitText(value, value.text.slice(0, at) + codePoint + value.text.slice(at), 10);
    // The caret moves on by what the text grew. After a refusal it stays put, so the next code
    // point arrives where the last was refused.
    if (next.text !== value.text) at += next.text.length - value.text.length;
    value = next;
  }
  return value;
}

const paste = (text: string, input: string) => limitText(typedText(text), input, 10);

describe('limitText', () => {
  it.each([
    ['plain letters', 'abcdefghij', 'k'],
    ['accents as base + combining mark', 'e\u0301'.repeat(10), 'e\u0301'],
    ['emoji with skin tones', '👍🏽'.repeat(10), '👍🏽'],
    ['ZWJ family emoji', '👨‍👩‍👧‍👦'.repeat(10), '👨‍👩‍👧‍👦'],
    ['flags', '🇯🇵🇫🇷'.repeat(5), '🇯🇵'],
    ['right-to-left text', 'שלום עולם ', 'ט'],
    ['Hangul jamo', '\u1100\u1161'.repeat(10), '\u1100\u1161'],
  ])('takes ten characters of %s and refuses an eleventh whole', (_, ten, eleventh) => {
    // Guards the sample itself: ten characters as the segmenter counts them, whatever their number
    // of code units.
    expect(countGraphemes(ten)).toBe(10);
    for (const text of [typeAt('', ten + eleventh).text, paste('', ten + eleventh).text]) {
      expect(text).toBe(ten);
    }
    // Typed a code point at a time, at the start, in the middle or at the end.
    for (const caret of [0, ten.length / 2, ten.length]) {
      // Half the length falls between the fifth and sixth characters, as those of a sample are
      // equally long. There the accent of a refused `e` would fit as a second accent on the fifth
      // character; only the remembered refusal keeps it out.
      expect(typeAt(ten, eleventh, caret).text).toBe(ten);
    }
  });

  // Room is counted with the text after the edit included: `abcd` and `efgh` leave space for two
  // letters of `XYZ`. Filling stops at the first character that does not fit, so in the last case
  // `yz` is dropped along with the 41-unit character before it.
  it.each([
    ['a paste over a short text', 'ab', 'ab' + 'x'.repeat(20), 'ab' + 'x'.repeat(8)],
    ['a paste into the middle', 'abcdefgh', 'abcd' + 'XYZ' + 'efgh', 'abcdXYefgh'],
    ['a paste onto a full text', 'a'.repeat(10), 'a'.repeat(10) + 'xyz', 'a'.repeat(10)],
    ['a letter typed at the start of a full text', 'abcdefghij', 'Zabcdefghij', 'abcdefghij'],
    ['a replacement of a full text', 'a'.repeat(10), 'b'.repeat(12), 'b'.repeat(10)],
    ['a deletion from a full text', 'a'.repeat(10), 'a'.repeat(9), 'a'.repeat(9)],
    ['a character longer than 32 code units', 'ab', 'ab' + 'e' + '\u0301'.repeat(32), 'ab'],
    ['a 5,000-unit character', '', 'a' + '\u0301'.repeat(4999), ''],
    ['a short text after a long character', '', 'x' + '\u0301'.repeat(40) + 'yz', ''],
  ])('keeps the right text for %s', (_, previous, input, kept) => {
    expect(paste(previous, input).text).toBe(kept);
  });

  it('keeps the caret where the typing was when it refuses or cuts', () => {
    // A refusal puts the caret where the edit began, at 3; a cut puts it after what was kept, at 4
    // + 2 = 6; text kept as typed needs no correction and gives null.
    expect(paste('abcdefghij', 'abcZdefghij').caret).toBe(3);
    expect(paste('abcdefgh', 'abcdXYZefgh').caret).toBe(6);
    expect(paste('abc', 'abcd').caret).toBeNull();
  });

  it('lets a character grow to 32 code units, typed a code point at a time, and no further', () => {
    const typed = typeAt('x', 'a' + '\u0301'.repeat(40)).text;
    // The letter and 31 marks make 32 units; the next mark would make 33 and is refused.
    expect(typed).toBe('xa' + '\u0301'.repeat(31));
    expect(countGraphemes(typed)).toBe(2);
    // The refused marks do not hold back a new character.
    expect(typeAt(typed, 'b').text).toBe(typed + 'b');
  });

  it('takes new input again once something else has changed', () => {
    const refused = paste('a'.repeat(10), 'a'.repeat(11));
    // The deletion fits, so its result carries no refusal, and the `e` typed next is judged
    // afresh.
    const deleted = limitText(refused, 'a'.repeat(9), 10);
    expect(limitText(deleted, 'a'.repeat(9) + 'e', 10).text).toBe('a'.repeat(9) + 'e');
  });

  it('never splits a surrogate pair when it works out what changed', () => {
    // The two emoji share their first code unit, so a comparison by unit alone would place the
    // edit inside the pair; it is moved back to the start of the character.
    expect(paste('😀', '😁').text).toBe('😁');
    expect(paste('a'.repeat(9) + '😀', 'a'.repeat(9) + '😁😂').text).toBe('a'.repeat(9) + '😁');
  });
});

describe('keepablePart', () => {
  const bound = 10 * MAX_CHARACTER_UNITS;
  // The bound is 10 * 32 = 320 units, and 322 are looked at. Of plain letters the last one seen is
  // dropped, leaving 321; the letter with endless marks is itself the last character seen, so
  // nothing is left.
  it.each([
    ['short text, as it is', 'Ann', 'Ann'],
    ['text as long as the field could hold, as it is', 'a'.repeat(bound), 'a'.repeat(bound)],
    ['60,000 letters, cut just past the bound', 'a'.repeat(60_000), 'a'.repeat(bound + 1)],
    ['one letter with 59,999 combining marks, to nothing', `e${'\u0301'.repeat(59_999)}`, ''],
    // The 322 units looked at hold 29 families of 11 units and part of the 30th.
    ['families of four, whole ones only', '👨‍👩‍👧‍👦'.repeat(100), '👨‍👩‍👧‍👦'.repeat(29)],
  ])('gives of %s', (_, inserted, kept) => {
    expect(keepablePart(inserted, 10)).toBe(kept);
  });

  // Letters, marks, surrogate pairs, joiners, flags' halves and Hangul jamo: characters
  // of many lengths, whose ends fall anywhere near the bound.
  const pieces = fc.constantFrom(
    'a',
    'é',
    '\u0301',
    '\u{1D165}',
    '😀',
    '\u200D',
    '\u{1F1EB}',
    '\u1100',
    '\u1161',
    '\u0915\u094D',
    '🏽',
  );
  // A piece is one or two units long, so 150 pieces stay below the bound of 320 units and 400 pass
  // it: both the uncut and the cut path are reached.
  const text = (minLength: number, maxLength: number) =>
    fc.array(pieces, { minLength, maxLength }).map((parts) => parts.join(''));

  it('keeps of any paste, put in place of any selection, what the field keeps of the whole text', () => {
    // The field's own letters appear in no paste, so that where a paste goes is plain from the text.
    const held = fc.array(fc.constantFrom('X', 'Y', 'Ž'), { maxLength: 12 }).map((p) => p.join(''));
    fc.assert(
      fc.property(held, text(150, 400), fc.nat(), fc.nat(), (field, inserted, a, b) => {
        const previous = limitText(typedText(''), field, 10);
        // One more than the length, so that a position after the last letter can be drawn and an
        // empty field does not divide by zero.
        const length = previous.text.length + 1;
        const start = Math.min(a % length, b % length);
        const end = Math.max(a % length, b % length);
        const edited = previous.text.slice(0, start) + inserted + previous.text.slice(end);
        // Compares the remembered refusal and the caret as well as the text, so the shortcut must
        // agree in its effect on the next edit too.
        expect(limitInsertion(previous, start, end, inserted, 10)).toEqual(
          limitText(previous, edited, 10),
        );
      }),
      { numRuns: 300 },
    );
  });
});
