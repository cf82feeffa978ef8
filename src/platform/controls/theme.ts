import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** The Material Design palette colours the app uses, by their palette names. */
export const palette = {
  blue500: '#2196F3',
  blueGrey500: '#607D8B',
  grey500: '#9E9E9E',
  orangeAccent200: '#FFAB40',
  deepOrangeAccent200: '#FF6E40',
  indigo500: '#3F51B5',
  cyan500: '#00BCD4',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * The one theme, used in light and dark mode alike: Material 2 light with
 * blue 500 as primary and white text and icons on it.
 */
export const theme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: palette.blue500,
  },
};

/** Text and icons drawn on the primary colour. */
export const onPrimary = palette.white;
