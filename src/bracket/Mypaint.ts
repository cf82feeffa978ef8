import type { Canvas, Paint, Painter, Size } from '../platform/drawing/painting';

const CONNECTOR_PAINT: Paint = {
  color: 0xff607d8b,
  strokeWidth: 5,
  strokeCap: 'butt',
};

/**
 * Draws the connector of a pair block: a line from the centre of each match
 * on the left (31 below the top and above the bottom) to the middle, a
 * vertical line joining them, and one line out at half height to the next
 * round's match. In a box one match high the lines make one straight line.
 */
export class Mypaint implements Painter {
  paint(canvas: Canvas, size: Size): void {
    const w = size.width;
    const h = size.height;
    canvas.drawLine({ x: 0, y: 31 }, { x: w / 2, y: 31 }, CONNECTOR_PAINT);
    canvas.drawLine({ x: 0, y: h - 30 - 1 }, { x: w / 2, y: h - 30 - 1 }, CONNECTOR_PAINT);
    canvas.drawLine({ x: w / 2, y: h / 2 }, { x: w, y: h / 2 }, CONNECTOR_PAINT);
    // The vertical lines reach one pixel past the horizontal ones, closing the corners.
    canvas.drawLine({ x: w / 2, y: 30 }, { x: w / 2, y: h / 2 }, CONNECTOR_PAINT);
    canvas.drawLine({ x: w / 2, y: h - 30 }, { x: w / 2, y: h / 2 }, CONNECTOR_PAINT);
  }

  /** The drawing depends on the box size alone. */
  shouldRepaint(_oldPainter: Painter): boolean {
    return false;
  }
}
