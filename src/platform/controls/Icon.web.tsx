import { memo, type CSSProperties } from 'react';

import { iconPaths, type IconProps } from './iconPaths';
import type { IconModule } from './iconTypes';

/**
 * A Material Design icon, filled in one colour, `size` square: a bare SVG
 * element, which costs the first render far less than react-native-svg's
 * web components (and keeps them, some 60 KB, out of the bundle). Hidden
 * from screen readers: the button around it says what it does.
 */
export const Icon = memo(function Icon({ name, color, size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={SVG_STYLE}>
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
});

const SVG_STYLE: CSSProperties = { display: 'block', flexShrink: 0 };

Icon satisfies IconModule['Icon'];
