import { memo } from 'react';

import {
  argbToCss,
  drawnLines,
  keepsDrawing,
  type DrawingBoxProps,
  type DrawnLine,
  type Paint,
} from './painting';

/** Lines in drawing order, joined into runs that share one paint. */
function runsByPaint(lines: readonly DrawnLine[]): { paint: Paint; lines: DrawnLine[] }[] {
  const runs: { paint: Paint; lines: DrawnLine[] }[] = [];
  for (const line of lines) {
    const last = runs[runs.length - 1];
    if (last && samePaint(last.paint, line.paint)) last.lines.push(line);
    else runs.push({ paint: line.paint, lines: [line] });
  }
  return runs;
}

// Strokes may share one path only where overlapping them changes nothing:
// same colour, width and ends, and fully opaque.
const samePaint = (a: Paint, b: Paint) =>
  a.color === b.color &&
  a.strokeWidth === b.strokeWidth &&
  a.strokeCap === b.strokeCap &&
  a.color >>> 24 === 0xff;

/**
 * The drawing as a bare SVG element, each run of equally painted lines one
 * path: the bracket has 128 connector boxes of five lines each.
 */
function DrawingBoxView({ width, height, painter, style, testID }: DrawingBoxProps) {
  return (
    <svg
      width={width}
      height={height}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {runsByPaint(drawnLines(painter, width, height)).map(({ paint, lines }, i) => {
        const { color, opacity } = argbToCss(paint.color);
        const d = lines.map(({ p1, p2 }) => `M${p1.x} ${p1.y}L${p2.x} ${p2.y}`).join('');
        return (
          <path
            key={i}
            d={d}
            fill="none"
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
