import { Asset } from 'expo-asset';

import roboto400 from '../../../assets/fonts/Roboto-400.woff2';
import roboto500 from '../../../assets/fonts/Roboto-500.woff2';
import { TEXT_FONT_RANGE } from './textFontRange';
import type { TextFontsModule } from './textFontsTypes';

/**
 * The weights the app's texts use, as the theme's "Roboto" family: Roboto
 * cut down to Latin and the app's own texts (npm run fonts).
 */
const FACES = [
  { weight: '400', source: roboto400 },
  { weight: '500', source: roboto500 },
];

/**
 * Loads Roboto, the typeface Android draws the app in, so that the web build
 * looks the same everywhere instead of falling back to whatever the system
 * has. The faces claim only the characters they hold: the browser draws any
 * other (a name in another script) in the system's fonts.
 */
export async function loadTextFonts(): Promise<void> {
  await Promise.all(
    FACES.map(({ weight, source }) => {
      const face = new FontFace('Roboto', `url(${Asset.fromModule(source).uri}) format('woff2')`, {
        weight,
        unicodeRange: TEXT_FONT_RANGE,
      });
      document.fonts.add(face);
      return face.load();
    }),
  );
}

loadTextFonts satisfies TextFontsModule['loadTextFonts'];
