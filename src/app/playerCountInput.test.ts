/*
 * Checks which typed texts give a player count from 2 to 256 and which give null.
 */
import { typedPlayerCount } from './playerCountInput';

describe('a typed player count', () => {
  it.each([
    ['2', 2],
    ['16', 16],
    [' 64 ', 64],
    ['256', 256],
    ['016', 16],
  ])('%j is the count %i', (text, count) => {
    expect(typedPlayerCount(text)).toBe(count);
  });

  // `Number` would read '1e2' as 100; the digits-only pattern refuses it first.
  it.each(['', '1', '0', '257', '300', '12.5', '-4', '1e2', 'ab', '8 8', '99999'])(
    '%j is no count',
    (text) => {
      expect(typedPlayerCount(text)).toBeNull();
    },
  );
});
