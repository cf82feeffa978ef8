/** What both twins of the text fonts' loading export. */
export interface TextFontsModule {
  /** Resolves once the app's fonts can be drawn. */
  loadTextFonts: () => Promise<void>;
}
