import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { drawnLines, keepsDrawing, paintedPaths, strokeOf, type DrawingBoxProps } from './painting';
import type { DrawingBoxModule } from './drawingBoxTypes';

function DrawingBoxView({ width, height, painter, style, testID }: DrawingBoxProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Svg width={width} height={height}>
        {paintedPaths(drawnLines(painter, width, height)).map(({ paint, d }, i) => (
          <Path key={i} d={d} {...strokeOf(paint)} />
        ))}
      </Svg>
    </View>
  );
}

/**
 * A box of a fixed size whose content `painter` draws, each run of equally
 * painted lines one path with its corners joined. A new painter on a box of
 * the same size draws again only when its `shouldRepaint` says so.
 */
export const DrawingBox = memo(DrawingBoxView, keepsDrawing);

DrawingBox satisfies DrawingBoxModule['DrawingBox'];
