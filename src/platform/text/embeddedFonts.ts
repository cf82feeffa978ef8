import type { EmbeddedFontsModule } from './embeddedFontsTypes';

/**
 * The CSS that puts the app's fonts inside a drawing. Android draws SVG text
 * in its own Roboto: nothing to embed.
 */
export async function embeddedFontCss(): Promise<string> {
  return '';
}

embeddedFontCss satisfies EmbeddedFontsModule['embeddedFontCss'];
