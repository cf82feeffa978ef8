import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { iconPaths, type IconProps } from './iconPaths';
import type { IconModule } from './iconTypes';

/** A Material Design icon, filled in one colour, `size` square. */
export const Icon = memo(function Icon({ name, color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
});

Icon satisfies IconModule['Icon'];
