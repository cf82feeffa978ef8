import { memo } from 'react';

import { drawnLines, keepsDrawing, paintedPaths, strokeOf, type DrawingBoxProps } from './painting';
import type { DrawingBoxModule } from './drawingBoxTypes';

/**
 * The drawing as a bare SVG element, each run of equally painted lines one
 * path, its corners joined: the bracket has 128 connector boxes of five lines each.
 * It is not clipped to its box, which a painter draws inside: like a clip of
 * each name button, a clip of each box would be a piece of the page that the
 * browser goes through again at each frame that changes any of them.
 */
function DrawingBoxView({ width, height, painter, style, testID }: DrawingBoxProps) {
  return (
    <svg
      width={width}
      height={height}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0, overflow: 'visible', ...style }}
    >
      {paintedPaths(drawnLines(painter, width, height)).map(({ paint, d }, i) => (
        <path key={i} d={d} {...strokeOf(paint)} />
      ))}
    </svg>
  );
}

/**
 * A box of a fixed size whose content `painter` draws. A new painter on a box
 * of the same size draws again only when its `shouldRepaint` says so.
 */
export const DrawingBox = memo(DrawingBoxView, keepsDrawing);

DrawingBox satisfies DrawingBoxModule['DrawingBox'];
