/*
 * Renders the drawing box with a painter that counts its own paints, to check both the SVG that
 * comes out and when the memo skips a drawing. Each rerender gets a fresh painter, so its count
 * starts at zero and holds only what the second render caused.
 */
import { render } from '@testing-library/react-native';

import { DrawingBox } from './DrawingBox';
import type { Canvas, Painter, Size } from './painting';

/** A painter that draws one diagonal and counts its paints. */
class CountingPainter implements Painter {
  paints = 0;
  constructor(private readonly repaint: boolean) {}
  paint(canvas: Canvas, size: Size) {
    this.paints += 1;
    canvas.drawLine(
      { x: 0, y: 0 },
      { x: size.width, y: size.height },
      { color: 0x80ff0000, strokeWidth: 2, strokeCap: 'butt' },
    );
  }
  shouldRepaint() {
    return this.repaint;
  }
}

describe('DrawingBox', () => {
  it('renders what the painter draws as an SVG path with its width and joined corners', () => {
    const { toJSON } = render(
      <DrawingBox width={30} height={62} painter={new CountingPainter(false)} />,
    );
    const json = JSON.stringify(toJSON());
    expect(json).toContain('"d":"M0 0L30 62"');
    expect(json).toContain('"strokeWidth":2');
    // react-native-svg passes the join as a number: 0 is miter.
    expect(json).toContain('"strokeLinejoin":0');
  });

  // The last two columns are the new height and the paints expected. Going from 62 to 144 fails
  // the size comparison first, so the painter draws although its `shouldRepaint` would answer
  // false.
  it.each([
    ['the same size and no repaint wanted', false, 62, 0],
    ['the same size and a repaint wanted', true, 62, 1],
    ['a new size', false, 144, 1],
  ])('with a new painter, %s, draws it %i times', (_, repaint, newHeight, paints) => {
    const { rerender } = render(
      <DrawingBox width={30} height={62} painter={new CountingPainter(false)} />,
    );
    const next = new CountingPainter(repaint);
    rerender(<DrawingBox width={30} height={newHeight} painter={next} />);
    expect(next.paints).toBe(paints);
  });
});
