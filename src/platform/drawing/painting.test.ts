/*
 * Feeds hand-made lines to `paintedPaths` and compares the path data alone: the number of strings
 * shows which lines share a path, the number of M commands which were joined.
 */
import { paintedPaths, type DrawnLine, type Paint } from './painting';

const GREY: Paint = { color: 0xff607d8b, strokeWidth: 5, strokeCap: 'butt' };
/**
 * An alpha below 0xff makes `samePaint` refuse even two equal paints.
 */
const SEE_THROUGH: Paint = { ...GREY, color: 0x80607d8b };
const line = (x1: number, y1: number, x2: number, y2: number, paint = GREY): DrawnLine => ({
  p1: { x: x1, y: y1 },
  p2: { x: x2, y: y2 },
  paint,
});

describe('lines drawn as paths', () => {
  // In the first case (15, 30) is one pixel from the end (15, 31), so that start is dropped.
  // Turning back gives 15 × -10 = -150, below zero, so nothing joins.
  it.each<[string, DrawnLine[], string[]]>([
    [
      'a corner drawn from one pixel past it becomes one polyline',
      [line(0, 31, 15, 31), line(15, 30, 15, 72)],
      ['M0 31L15 31L15 72'],
    ],
    [
      'a straight line going on joins too',
      [line(0, 31, 15, 31), line(15, 31, 30, 31)],
      ['M0 31L15 31L30 31'],
    ],
    [
      'lines apart stay apart, in one path',
      [line(0, 31, 15, 31), line(0, 113, 15, 113)],
      ['M0 31L15 31M0 113L15 113'],
    ],
    [
      'a line two pixels off is not joined',
      [line(0, 31, 15, 31), line(15, 33, 15, 72)],
      ['M0 31L15 31M15 33L15 72'],
    ],
    [
      'a line turning back is not joined, which would draw a spike',
      [line(0, 31, 15, 31), line(15, 31, 5, 31)],
      ['M0 31L15 31M15 31L5 31'],
    ],
    [
      'see-through lines each get a path, since overlaps would show',
      [line(0, 31, 15, 31, SEE_THROUGH), line(15, 30, 15, 72, SEE_THROUGH)],
      ['M0 31L15 31', 'M15 30L15 72'],
    ],
  ])('%s', (_, lines, paths) => {
    expect(paintedPaths(lines).map((p) => p.d)).toEqual(paths);
  });
});
