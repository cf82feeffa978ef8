/*
 * Checks the zoom arithmetic on plain numbers, with no view involved: the range a zoom may take,
 * the scroll and shift that hold a point in place, and the placing of a box or band. Results that
 * come from division are compared to ten decimals, the others exactly.
 */
import {
  centredOffset,
  clampZoom,
  doubleTapZoom,
  bandPlacement,
  fitZoom,
  isOverview,
  pinnedDrop,
  pinnedTranslation,
  scrollAfterZoom,
  steppedZoom,
} from './zoomMath';

describe('the zoom arithmetic', () => {
  // The tighter direction decides: upright, 851 / 10476 is about 0.08 against 412 / 1098, about
  // 0.37. Content smaller than the viewport is not enlarged, and a viewport of zero size gives 1
  // rather than 0.
  it.each([
    [
      'a 256-slot bracket on a phone, held upright',
      { width: 1098, height: 10476 },
      412,
      851,
      851 / 10476,
    ],
    ['a wide 8-slot bracket', { width: 498, height: 308 }, 412, 851, 412 / 498],
    ['a bracket that fits already', { width: 258, height: 62 }, 412, 851, 1],
    ['a bracket in a viewport not laid out yet', { width: 498, height: 308 }, 0, 0, 1],
  ])('fits %s', (_, content, width, height, fit) => {
    expect(fitZoom(content, { width, height })).toBeCloseTo(fit, 10);
  });

  it.each([
    [3, 0.5, 2],
    [0.1, 0.5, 0.5],
    [1.2, 0.5, 1.2],
  ])('keeps %d between the fit %d and 200%%', (zoom, fit, kept) => {
    expect(clampZoom(zoom, fit)).toBe(kept);
  });

  // Only from 100% does a double tap go to the fit; the other zooms here, the fit itself included,
  // go to 100%.
  it.each([
    ['100%', 1, 0.25, 0.25],
    ['the whole bracket', 0.25, 0.25, 1],
    ['200%', 2, 0.25, 1],
    ['a pinched zoom', 0.6, 0.25, 1],
  ])('double tap from %s', (_, zoom, fit, next) => {
    expect(doubleTapZoom(zoom, fit)).toBe(next);
  });

  // A step multiplies or divides by 1.5. From 1.5 that would be 2.25, held at 2; from 0.3 it would
  // be 0.2, held at the fit of 0.25.
  it('steps in and out by half, inside the range', () => {
    expect(steppedZoom(1, 0.25, 1)).toBe(1.5);
    expect(steppedZoom(1.5, 0.25, 1)).toBe(2);
    expect(steppedZoom(1, 0.25, -1)).toBeCloseTo(2 / 3, 10);
    expect(steppedZoom(0.3, 0.25, -1)).toBe(0.25);
  });

  it('keeps the pinched point under the fingers', () => {
    // Content point (40, 60) is at (40, 60) at the zoom the pinch starts from.
    const shift = pinnedTranslation({ x: 40, y: 60 }, { x: 50, y: 55 }, 2);
    // At twice the size the point would lie at (80, 120), so the shift has to be (-30, -65).
    expect({ x: shift.x + 40 * 2, y: shift.y + 60 * 2 }).toEqual({ x: 50, y: 55 });
  });

  // The expected scroll is the point's new place in the content less its place on the screen.
  // Zooming in: 300 * 2 = 600, less 300 - 100 = 200, gives 400; fingers moved by 20 make that 380.
  // Zooming out gives 150 - 200 = -50, which is held at 0.
  it.each([
    // From 100% to 50% about a point 300 into a box that starts at 0, scrolled by 100.
    [
      'zooming out',
      { scroll: 100, offsetBefore: 0, offsetAfter: 0, focus: 300, shift: 0, from: 1, to: 0.5 },
      0,
    ],
    [
      'zooming in',
      { scroll: 100, offsetBefore: 0, offsetAfter: 0, focus: 300, shift: 0, from: 1, to: 2 },
      400,
    ],
    [
      'with the fingers moved',
      { scroll: 100, offsetBefore: 0, offsetAfter: 0, focus: 300, shift: 20, from: 1, to: 2 },
      380,
    ],
    [
      'from a centred box to a wider one',
      { scroll: 0, offsetBefore: 50, offsetAfter: 0, focus: 100, shift: 0, from: 0.5, to: 1 },
      50,
    ],
    [
      'keeping a point far down',
      { scroll: 900, offsetBefore: 150, offsetAfter: 150, focus: 1000, shift: 0, from: 1, to: 0.5 },
      400,
    ],
  ])('scrolls after %s', (_, axis, scroll) => {
    expect(scrollAfterZoom(axis)).toBeCloseTo(scroll, 10);
  });

  it('scrolls the zoomed point back to where it was on the screen', () => {
    // Screen position of content point p: offset + p * zoom - scroll.
    const before = { scroll: 640, offsetBefore: 146, offsetAfter: 146, from: 0.4, to: 1.3 };
    const p = 2000;
    // `focus` is measured in the content at the old zoom: 2000 * 0.4 = 800.
    const focus = p * before.from;
    const screenBefore = before.offsetBefore + focus - before.scroll;
    const scroll = scrollAfterZoom({ ...before, focus, shift: 0 });
    // The point was at 146 + 800 - 640 = 306 on the screen. At the new zoom it lies at 146 + 2600
    // = 2746, so a scroll of 2440 brings it back there.
    expect(before.offsetAfter + p * before.to - scroll).toBeCloseTo(screenBefore, 10);
  });

  // Half the spare room goes before the box, (412 - 200) / 2 = 106; a box longer than the viewport
  // starts at 0, not at a negative offset.
  it.each([
    [200, 412, 106],
    [412, 412, 0],
    [900, 412, 0],
  ])('centres a box %d long in %d at %d', (length, viewport, offset) => {
    expect(centredOffset(length, viewport)).toBe(offset);
  });
});

describe('the overview', () => {
  // The limit itself, 0.5, no longer counts as an overview.
  it.each([
    [0.08, true],
    [0.3, true],
    [0.49, true],
    [0.5, false],
    [0.67, false],
    [1, false],
  ])('at %d is an overview: %s', (zoom, overview) => {
    expect(isOverview(zoom)).toBe(overview);
  });
});

describe('the band pinned above the content', () => {
  // The drop is the scroll less the band's top, kept between 0 and the travel: 5400 - 400 = 5000,
  // while 20000 - 400 = 19600 is held at 10000.
  it.each([
    ['above the band', 100, 400, 5000, 0],
    ['at the band', 400, 400, 5000, 0],
    ['5,000 down through the content', 5400, 400, 10000, 5000],
    ['past the content', 20000, 400, 10000, 10000],
  ])(
    'with the page scrolled %s, drops as far as the page has passed it',
    (_, page, top, travel, drop) => {
      expect(pinnedDrop(page, top, travel)).toBe(drop);
    },
  );

  // `x` follows the content's left edge at any of these scales, and `y` is half the height lost to
  // scaling: 48 * (1 - 0.5) / 2 = 12, and -24 at double size. For a band scaled about its middle,
  // this keeps the bottom edge at 48.
  it.each([
    // left, scale, height → x, y
    [0, 1, 48, 0, 0],
    [-300, 1, 48, -300, 0],
    [57, 0.5, 48, 57, 12],
    [-40, 2, 48, -40, -24],
  ])('content from %d at %d puts a %d-high band at (%d, %d)', (left, scale, height, x, y) => {
    expect(bandPlacement(left, scale, height)).toEqual({ x, y, scale });
  });
});
