/** What both twins of the fonts embedded in a drawing export. */
export interface EmbeddedFontsModule {
  /** The CSS that puts the app's fonts inside a drawing ('' where none is needed). */
  embeddedFontCss: () => Promise<string>;
}
