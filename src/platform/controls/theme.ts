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

/** The darker tones that stand in for the palette's where the system asks for more contrast. */
export const darkerPalette = {
  blue800: '#1565C0',
  blueGrey700: '#455A64',
  grey700: '#616161',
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

/** The smallest font size a label shrinks to; a label that needs less is cut with an ellipsis. */
export const SMALLEST_LABEL_SIZE = 8;

/** A filled surface's colour and the colour of the text and icons on it. */
export interface Fill {
  readonly background: string;
  readonly text: string;
}

/**
 * The colours the app draws with: Paper's theme, and for each palette colour
 * that the app fills a surface with, the fill that stands for it.
 */
export interface ColourScheme {
  readonly moreContrast: boolean;
  readonly theme: MD2Theme;
  /** The fill shown for a surface of palette colour `colour`, and the text on it. */
  fill(colour: string): Fill;
}

const whiteOn = (background: string): Fill => ({ background, text: palette.white });
const blackOn = (background: string): Fill => ({ background, text: palette.black });

function schemeOf(
  moreContrast: boolean,
  paperTheme: MD2Theme,
  fills: Readonly<Record<string, Fill>>,
): ColourScheme {
  // One object per colour, so that what is drawn from it stays the same from build to build.
  const byColour = new Map<string, Fill>(Object.entries(fills));
  return {
    moreContrast,
    theme: paperTheme,
    fill(colour) {
      let fill = byColour.get(colour);
      if (!fill) {
        fill = whiteOn(colour);
        byColour.set(colour, fill);
      }
      return fill;
    },
  };
}

/** The palette's own colours, with white text on every fill. */
export const defaultScheme = schemeOf(false, theme, {});

/**
 * Every text at 4.5:1 or more against what it stands on: darker blue, grey
 * and blue grey under white text, black text on the light orange and cyan.
 */
export const moreContrastScheme = schemeOf(
  true,
  {
    ...theme,
    colors: {
      ...theme.colors,
      primary: darkerPalette.blue800,
      placeholder: 'rgba(0, 0, 0, 0.68)',
    },
  },
  {
    [palette.blue500]: whiteOn(darkerPalette.blue800),
    [palette.grey500]: whiteOn(darkerPalette.grey700),
    [palette.blueGrey500]: whiteOn(darkerPalette.blueGrey700),
    [palette.orangeAccent200]: blackOn(palette.orangeAccent200),
    [palette.deepOrangeAccent200]: blackOn(palette.deepOrangeAccent200),
    [palette.cyan500]: blackOn(palette.cyan500),
  },
);
