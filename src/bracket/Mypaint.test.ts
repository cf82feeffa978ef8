/*
 * Checks the connector painter at two stages: the raw lines it hands to a recording canvas, and
 * the path those lines are turned into. The box is 30 wide throughout, so its middle is x = 15;
 * only the height changes, from one match (62) to a pair (144) and more.
 */
import { drawnLines, paintedPaths, RecordingCanvas } from '../platform/drawing/painting';
import { Mypaint } from './Mypaint';

function linesFor(width: number, height: number) {
  const canvas = new RecordingCanvas();
  new Mypaint().paint(canvas, { width, height });
  return canvas.lines;
}

describe('Mypaint', () => {
  it('joins the two matches of a 30×144 pair block to one outgoing line', () => {
    // Half height is 144 / 2 = 72 and the lower match's centre is 144 - 31 = 113. The vertical
    // strokes start at 30 and 114, one past those centres. The comparison also fixes the order of
    // the draw calls.
    expect(linesFor(30, 144).map(({ p1, p2 }) => [p1.x, p1.y, p2.x, p2.y])).toEqual([
      [0, 31, 15, 31],
      [0, 113, 15, 113],
      [15, 72, 30, 72],
      [15, 30, 15, 72],
      [15, 114, 15, 72],
    ]);
  });

  it('draws one straight line across a 30×62 box', () => {
    const lines = linesFor(30, 62);
    for (const { p1, p2 } of lines) {
      // At height 62 the short vertical strokes run from 30 and from 32 to 31, hence the tolerance
      // of 1.
      expect([p1.y, p2.y].every((y) => Math.abs(y - 31) <= 1)).toBe(true);
    }
    const xs = lines.flatMap(({ p1, p2 }) => [p1.x, p2.x]);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 30]);
  });

  it('draws every line blue grey, 5 wide, with flat ends, inside the box', () => {
    for (const height of [62, 144, 226, 718]) {
      for (const { p1, p2, paint } of linesFor(30, height)) {
        expect(paint).toEqual({ color: 0xff607d8b, strokeWidth: 5, strokeCap: 'butt' });
        for (const { x, y } of [p1, p2]) {
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x).toBeLessThanOrEqual(30);
          expect(y - 2.5).toBeGreaterThanOrEqual(0);
          expect(y + 2.5).toBeLessThanOrEqual(height);
        }
        // A vertical stroke at x = 15 is 5 wide: from 12.5 to 17.5.
        if (p1.x === p2.x) expect(p1.x).toBe(15);
      }
    }
  });

  it('never asks for a repaint', () => {
    expect(new Mypaint().shouldRepaint(new Mypaint())).toBe(false);
  });
});

describe('the connectors drawn', () => {
  it.each([
    [144, 'M0 31L15 31L15 72M0 113L15 113L15 72M15 72L30 72'],
    [62, 'M0 31L15 31L30 31M0 31L15 31'],
  ])('make a box 30 × %i one path with square corners', (height, d) => {
    // The path turns its corners on the centre lines, 31 and 113, not at the 30 and 114 where the
    // raw strokes begin.
    expect(paintedPaths(drawnLines(new Mypaint(), 30, height))).toEqual([
      { paint: { color: 0xff607d8b, strokeWidth: 5, strokeCap: 'butt' }, d },
    ]);
  });
});
