import { StyleSheet, type ViewStyle } from 'react-native';

import { theme } from './theme';
import type { SnackbarMotionModule } from './snackbarMotionTypes';

// In the browser Paper animates on the JavaScript thread, a frame at a time,
// while the bracket that the same tap changed is being drawn. A CSS animation
// runs on the compositor instead: Paper's is set to take no time, and the
// snackbar fades and rises in as Material's does.
const styles = StyleSheet.create({
  enter: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'scale(0.9)' },
        '100%': { opacity: 1, transform: 'scale(1)' },
      },
    ],
    animationDuration: '200ms',
    animationTimingFunction: 'ease-out',
    // Web-only animation properties, which React Native's style type does not
    // list: react-native-web ships no types of its own (react-native-web#832).
  } as unknown as ViewStyle,
});

export const snackbarMotion: SnackbarMotionModule['snackbarMotion'] = {
  theme: { animation: { ...theme.animation, scale: 0 } },
  enterStyle: styles.enter,
};
