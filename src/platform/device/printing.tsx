import * as Print from 'expo-print';
import { useMemo } from 'react';

import { printHtml } from './printHtml';
import type { PrintDocument, Printing, PrintingModule } from './printingTypes';

export { PRINT_PAGE_CLASS, type PrintDocument, type Printing } from './printingTypes';

/** Android's print dialog, which offers "Save as PDF", with the document as an HTML page. */
export function usePrinting(makeDocument: () => PrintDocument): Printing {
  return useMemo(
    () => ({ print: () => Print.printAsync({ html: printHtml(makeDocument()) }) }),
    [makeDocument],
  );
}

usePrinting satisfies PrintingModule['usePrinting'];
