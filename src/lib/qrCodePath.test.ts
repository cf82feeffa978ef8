/*
 * Checks the path by painting it back into a grid and comparing that with the modules, then fixes
 * the exact text for one small code.
 */
import { qrCodePath, type QrModules } from './qrCodePath';

/** The cells a path made of `M x y h w v1 h -w z` rectangles fills, as a 0/1 grid. */
function filledCells(path: string, size: number): number[] {
  const cells = new Array<number>(size * size).fill(0);
  for (const [, x, y, w, back] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h(-\d+)z/g)) {
    // The way back must be as long as the way out, or the rectangle would not be upright.
    expect(Number(back)).toBe(-Number(w));
    for (let col = Number(x); col < Number(x) + Number(w); col++) {
      // Counts rather than sets, so a module covered twice gives 2 and fails the comparison.
      cells[Number(y) * size + col] += 1;
    }
  }
  return cells;
}

describe('qrCodePath', () => {
  test.each<[string, QrModules]>([
    ['nothing dark', { size: 3, data: [0, 0, 0, 0, 0, 0, 0, 0, 0] }],
    ['all dark', { size: 2, data: [1, 1, 1, 1] }],
    ['runs ending at the right edge', { size: 3, data: [0, 1, 1, 1, 0, 1, 0, 0, 1] }],
    ['a diagonal', { size: 3, data: [1, 0, 0, 0, 1, 0, 0, 0, 1] }],
    ['a run at the left edge', { size: 4, data: [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 1, 1] }],
  ])('fills exactly the dark modules, each once: %s', (_, modules) => {
    const path = qrCodePath(modules);
    // The painter skips whatever its pattern does not match, so this makes sure that the path
    // holds nothing but such rectangles.
    expect(path.replace(/M\d+ \d+h\d+v1h-\d+z/g, '')).toBe('');
    expect(filledCells(path, modules.size)).toEqual(Array.from(modules.data, (d) => (d ? 1 : 0)));
  });

  test('draws a run of dark modules as one rectangle', () => {
    // Row 0 has one run of three from column 1; in row 2 the light module at column 1 splits the
    // dark ones into two rectangles.
    expect(qrCodePath({ size: 4, data: [0, 1, 1, 1, 0, 0, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0] })).toBe(
      'M1 0h3v1h-3zM0 2h1v1h-1zM2 2h1v1h-1z',
    );
  });
});
