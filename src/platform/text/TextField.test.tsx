/*
 * Renders the field with a real `TextHolder`, so one typed change can be followed into the holder,
 * the input and the counter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';
import { TextHolder } from './TextHolder';

describe('TextField', () => {
  it('keeps what is typed in its holder, cut to its maximum, and counts it', () => {
    const holder = new TextHolder();
    render(<TextField holder={holder} hint="player1" maxLength={10} textColour="#000000" />);
    const field = screen.getByPlaceholderText('player1');
    fireEvent.changeText(field, 'Zoë');
    expect(holder.text).toBe('Zoë');
    expect(screen.getByText('3/10')).toBeTruthy();
    // Each family emoji is 11 UTF-16 code units but one perceived character, so the limit of 10
    // keeps ten whole families, 110 units, rather than cutting inside one.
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
