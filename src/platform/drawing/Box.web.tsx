import type { CSSProperties } from 'react';

import type { BoxProps, BoxStyle } from './boxStyle';
import type { BoxModule } from './boxTypes';

/** What React Native's View is by default, for a div to lay out the same. */
const VIEW_DEFAULTS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  position: 'relative',
  flexShrink: 0,
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
};

/** The CSS of a box with `style`, laid out as a View would be. */
function boxCss(style: BoxStyle | undefined): CSSProperties {
  return style ? { ...VIEW_DEFAULTS, ...style } : VIEW_DEFAULTS;
}

/**
 * A plain layout box: a bare div. The bracket has thousands of boxes, and a
 * div costs far less to create than react-native-web's View.
 */
export function Box({ style, testID, children }: BoxProps) {
  return (
    <div style={boxCss(style)} data-testid={testID}>
      {children}
    </div>
  );
}

Box satisfies BoxModule['Box'];
