import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { argbToCss, drawnLines, keepsDrawing, type DrawingBoxProps } from './painting';

function DrawingBoxView({ width, height, painter, style, testID }: DrawingBoxProps) {
  return (
    <View style={style}>
      <Svg width={width} height={height} testID={testID}>
        {drawnLines(painter, width, height).map(({ p1, p2, paint }, i) => {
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
    </View>
  );
}

/**
 * A box of a fixed size whose content `painter` draws. A new painter on a box
 * of the same size draws again only when its `shouldRepaint` says so.
 */
export const DrawingBox = memo(DrawingBoxView, keepsDrawing);
