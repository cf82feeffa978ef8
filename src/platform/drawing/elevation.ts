import { Platform, type ViewStyle } from 'react-native';

/**
 * Material Design shadows for the web, by elevation: the umbra, penumbra
 * and ambient shadows of the Material 2 elevation scale.
 */
const WEB_SHADOWS = {
  0: 'none',
  2: '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)',
  16: '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
} as const;

export type Elevation = keyof typeof WEB_SHADOWS;

/** The CSS box shadow of a surface raised by `level`. */
export function elevationCss(level: Elevation): string {
  return WEB_SHADOWS[level];
}

/** The shadow of a surface raised by `level`: native elevation on Android, a box shadow elsewhere. */
export function elevationStyle(level: Elevation): ViewStyle {
  return Platform.OS === 'android' ? { elevation: level } : { boxShadow: WEB_SHADOWS[level] };
}
