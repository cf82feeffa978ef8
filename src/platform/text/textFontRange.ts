// Made by `npm run fonts` (scripts/makeFonts.mjs) with the Roboto subsets in
// assets/fonts: the characters they hold, as a CSS unicode-range.

/** The characters the web build draws in its own Roboto. */
export const TEXT_FONT_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191-2193, U+2212, U+2215, U+FEFF, U+FFFD';
