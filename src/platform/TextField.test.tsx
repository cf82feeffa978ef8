/*
 * Checks how the text field limits what is typed to a number of user-perceived characters, first
 * through the rendered field and its holder, then on the limiting function alone. The function's
 * tests feed each result back in as the previous value, since whether a code point is kept can
 * depend on the refusal before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { limitGraphemes, TextField, type LimitedText } from './TextField';
import { TextHolder } from './TextHolder';

describe('TextField', () => {
  it('keeps what is typed in its holder, cut to its maximum, and counts it', () => {
    const holder = new TextHolder();
    render(<TextField holder={holder} hint="player1" maxLength={10} textColour="#000000" />);
    const field = screen.getByPlaceholderText('player1');
    fireEvent.changeText(field, 'Zoë');
    expect(holder.text).toBe('Zoë');
    expect(screen.getByText('3/10')).toBeTruthy();
    // This does not start with the text already held, so it counts as a replacement and is cut to
    // ten emoji, not refused.
    fireEvent.changeText(field, '👨‍👩‍👧‍👦'.repeat(12));
    expect(holder.text).toBe('👨‍👩‍👧‍👦'.repeat(10));
    expect(screen.getByDisplayValue('👨‍👩‍👧‍👦'.repeat(10))).toBeTruthy();
    expect(screen.getByText('10/10')).toBeTruthy();
  });

  it('shows its typed text in the given colour', () => {
    render(<TextField holder={new TextHolder()} hint="h" maxLength={10} textColour="#000000" />);
    expect(screen.getByPlaceholderText('h')).toHaveStyle({ color: '#000000' });
  });
});

/** The text kept after typing `input` code point by code point into an empty field. */
function typeCodePoints(input: string): string {
  let value: LimitedText = { text: '', refusing: false };
  // Iterating a string yields whole code points, so a surrogate pair is never split between two
  // steps.
  for (const codePoint of input) value = limitGraphemes(value, value.text + codePoint, 10);
  return value.text;
}

describe('limitGraphemes', () => {
  it.each([
    ['accents as base + combining mark', 'e\u0301'],
    ['emoji with skin tones', '👍🏽'],
    ['ZWJ family emoji', '👨‍👩‍👧‍👦'],
    ['flags', '🇯🇵'],
  ])('takes ten %s typed a code point at a time, and refuses the eleventh whole', (_, one) => {
    expect(typeCodePoints(one.repeat(10))).toBe(one.repeat(10));
    // The eleventh character's first code point is refused and sets the refusing flag. Without the
    // flag, a combining accent that follows would attach to the tenth character, leave the count
    // at ten and be kept.
    expect(typeCodePoints(one.repeat(12))).toBe(one.repeat(10));
  });

  it.each([
    ['a paste over a short text', 'ab', 'ab' + 'x'.repeat(20), 'ab' + 'x'.repeat(8)],
    ['a paste onto a full text', 'a'.repeat(10), 'a'.repeat(10) + 'xyz', 'a'.repeat(10)],
    ['a replacement of a full text', 'a'.repeat(10), 'b'.repeat(12), 'b'.repeat(10)],
    ['a deletion from a full text', 'a'.repeat(10), 'a'.repeat(9), 'a'.repeat(9)],
  ])('keeps the right text for %s', (_, previous, input, kept) => {
    expect(limitGraphemes({ text: previous, refusing: false }, input, 10).text).toBe(kept);
  });

  // The deletion is shorter than the text before it, so it is no append and clears the flag; the
  // tenth character then fits.
  it('takes new input again once something else has changed', () => {
    const refused = limitGraphemes({ text: 'a'.repeat(10), refusing: false }, 'a'.repeat(11), 10);
    const deleted = limitGraphemes(refused, 'a'.repeat(9), 10);
    expect(limitGraphemes(deleted, 'a'.repeat(9) + 'e', 10).text).toBe('a'.repeat(9) + 'e');
  });
});
