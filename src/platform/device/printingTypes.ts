/**
 * What is printed: pages of markup (a line of text over an SVG document
 * each), each put in a block of class PRINT_PAGE_CLASS, and the CSS that
 * lays them out.
 */
export interface PrintDocument {
  readonly pages: readonly string[];
  /** Whether the sheets are turned; the CSS's page rule says so too. */
  readonly landscape: boolean;
  readonly css: string;
  /** The document's title, which a "Save as PDF" offers as the file's name. */
  readonly title: string;
}

export interface Printing {
  /** Opens the system's print dialog with the document as it is now. */
  print(): Promise<void>;
}

/** The class of the block each page is put in. */
export const PRINT_PAGE_CLASS = 'print-page';

/** What both twins of printing export. */
export interface PrintingModule {
  usePrinting: (makeDocument: () => PrintDocument) => Printing;
}
