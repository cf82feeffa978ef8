import type { TextFontsModule } from './textFontsTypes';

/** Android's system typeface is Roboto already: there is nothing to load. */
export async function loadTextFonts(): Promise<void> {}

loadTextFonts satisfies TextFontsModule['loadTextFonts'];
