import { Asset } from 'expo-asset';

import roboto400 from '../../../assets/fonts/Roboto-400.woff2';
import roboto500 from '../../../assets/fonts/Roboto-500.woff2';
import { TEXT_FONT_RANGE } from './textFontRange';
import type { EmbeddedFontsModule } from './embeddedFontsTypes';

const FACES = [
  { weight: '400', source: roboto400 },
  { weight: '500', source: roboto500 },
];

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function fontFace({ weight, source }: (typeof FACES)[number]): Promise<string> {
  const response = await fetch(Asset.fromModule(source).uri);
  const data = base64(new Uint8Array(await response.arrayBuffer()));
  return `@font-face{font-family:Roboto;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');unicode-range:${TEXT_FONT_RANGE}}`;
}

let css: Promise<string> | undefined;

/**
 * The app's Roboto subsets as @font-face rules with the fonts inside them:
 * an SVG drawn as an image reaches no font of the page and loads nothing.
 * Characters beyond the subsets fall back to the system's fonts.
 */
export function embeddedFontCss(): Promise<string> {
  css ??= Promise.all(FACES.map(fontFace)).then((faces) => faces.join(''));
  // A failed load is tried again next time.
  css.catch(() => (css = undefined));
  return css;
}

embeddedFontCss satisfies EmbeddedFontsModule['embeddedFontCss'];
