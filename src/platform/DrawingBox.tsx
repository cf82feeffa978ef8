import { memo } from 'react';
import Svg, { Line } from 'react-native-svg';

import { argbToCss, RecordingCanvas, type Painter } from './painting';

interface DrawingBoxProps {
  width: number;
  height: number;
  painter: Painter;
  testID?: string;
}

function DrawingBoxView({ width, height, painter, testID }: DrawingBoxProps) {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, { width, height });
  return (
    <Svg width={width} height={height} testID={testID}>
      {canvas.lines.map(({ p1, p2, paint }, i) => {
        const { color, opacity } = argbToCss(paint.color);
        return (
          <Line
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
    </Svg>
  );
}

/**
 * A box of a fixed size whose content `painter` draws. A new painter on a box
 * of the same size draws again only when its `shouldRepaint` says so.
 */
export const DrawingBox = memo(
  DrawingBoxView,
  (previous, next) =>
    previous.width === next.width &&
    previous.height === next.height &&
    previous.testID === next.testID &&
    !next.painter.shouldRepaint(previous.painter),
);
