import { View } from 'react-native';

import type { BoxProps } from './boxStyle';

/** A plain layout box: a View. (Yoga lays out a contained box no differently.) */
export function Box({ style, testID, children }: BoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
