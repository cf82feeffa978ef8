import { memo } from 'react';

import { argbToCss, drawnLines, keepsDrawing, type DrawingBoxProps } from './painting';

/** The drawing as a bare SVG element: the bracket has 128 of them. */
function DrawingBoxView({ width, height, painter, style, testID }: DrawingBoxProps) {
  return (
    <svg
      width={width}
      height={height}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {drawnLines(painter, width, height).map(({ p1, p2, paint }, i) => {
        const { color, opacity } = argbToCss(paint.color);
        return (
          <line
            key={i}
            x1={p1.x}
            y1={p1.y}
            x2={p2.x}
            y2={p2.y}
            stroke={color}
            strokeOpacity={opacity}
            strokeWidth={paint.strokeWidth}
            strokeLinecap={paint.strokeCap}
          />
        );
      })}
    </svg>
  );
}

/**
 * A box of a fixed size whose content `painter` draws. A new painter on a box
 * of the same size draws again only when its `shouldRepaint` says so.
 */
export const DrawingBox = memo(DrawingBoxView, keepsDrawing);
