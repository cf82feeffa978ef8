/*
 * Hands style, test id and children straight to a View, whose defaults the web twin copies.
 */
import { View } from 'react-native';

import type { BoxProps } from './boxStyle';
import type { BoxModule } from './boxTypes';

/** A plain layout box: a View. */
export function Box({ style, testID, children }: BoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

Box satisfies BoxModule['Box'];
